import { rejectionOf } from '../../backend/testSupport';
import { httpTransport } from './httpTransport.native';
import { SocketError } from './SocketError';

/** React Native's XMLHttpRequest as far as fetch uses it, answering as the test says. */
class FakeXhr {
  static made: FakeXhr[] = [];
  static answer: (xhr: FakeXhr) => void = () => undefined;
  method = '';
  url = '';
  requestHeaders: Record<string, string> = {};
  responseType = '';
  status = 0;
  statusText = '';
  responseURL = '';
  response: unknown = null;
  responseHeaders = '';
  onload?: () => void;
  onerror?: () => void;
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  send() {
    FakeXhr.answer(this);
  }
}

function installXhr(answer: (xhr: FakeXhr) => void): FakeXhr[] {
  FakeXhr.made = [];
  FakeXhr.answer = answer;
  Object.assign(globalThis, { XMLHttpRequest: FakeXhr });
  return FakeXhr.made;
}

describe('Android HTTP transport', () => {
  const realXhr = globalThis.XMLHttpRequest;
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    // The global fetch is Expo's on a phone, which fails with plain errors of its own.
    globalThis.fetch = jest.fn(() => Promise.reject(new Error('fetch failed: not this one')));
  });
  afterEach(() => {
    Object.assign(globalThis, { XMLHttpRequest: realXhr, fetch: realFetch });
  });

  it('sends through React Native networking and returns status, headers and body bytes', async () => {
    const made = installXhr((xhr) => {
      xhr.status = 404;
      xhr.responseHeaders = 'Content-Type: application/json; charset=utf-8\r\n';
      const bytes = new Uint8Array([0x22, 0xe1, 0x80, 0x99, 0x22]);
      xhr.response = xhr.responseType === 'blob' ? new Blob([bytes]) : bytes.buffer;
      xhr.onload?.();
    });
    const got = await httpTransport.send({
      method: 'POST',
      url: 'https://results.example/api/holidays/is-holiday',
      headers: { 'X-Hack-Token': 't' },
    });
    expect(made.map(({ method, url }) => [method, url])).toEqual([
      ['POST', 'https://results.example/api/holidays/is-holiday'],
    ]);
    expect(made[0]?.requestHeaders['x-hack-token']).toBe('t');
    expect(got.status).toBe(404);
    expect(got.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(Array.from(got.body)).toEqual([0x22, 0xe1, 0x80, 0x99, 0x22]);
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('reports a network failure as a socket error', async () => {
    installXhr((xhr) => xhr.onerror?.());
    const error = await rejectionOf(
      httpTransport.send({ method: 'GET', url: 'https://results.example/api/twods', headers: {} }),
    );
    expect(error).toBeInstanceOf(SocketError);
    expect((error as SocketError).message).toBe('Network request failed');
  });
});
