// Test fake of HttpTransport: answers each request with what the script returns for it and
// records every request in order.
import type { HttpRequest, HttpResponse, HttpTransport } from './HttpTransport';
import { SocketError } from './SocketError';

export type FakeReply =
  | { status: number; headers?: Record<string, string>; body?: string | Uint8Array }
  | { socketError: string }
  | { error: unknown };

type FakeScript = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

function headerLookup(headers: Record<string, string>): HttpResponse['headers'] {
  const byName = new Map(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return { get: (name) => byName.get(name.toLowerCase()) ?? null };
}

export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly script: FakeScript) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    const reply = await this.script(request);
    if ('socketError' in reply) throw new SocketError(reply.socketError);
    if ('error' in reply) throw reply.error;
    const body = reply.body ?? new Uint8Array(0);
    return {
      status: reply.status,
      headers: headerLookup(reply.headers ?? {}),
      body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    };
  }
}

/** A reply whose body is the JSON text of a value, sent as UTF-8 JSON. */
export function jsonReply(status: number, value: unknown): FakeReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}
