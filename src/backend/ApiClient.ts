// The single gateway to the results backend: joins a relative path to the base address, sends
// the request with the default headers and turns the answer into decoded JSON or a failure of
// the AppException family. No cache, no retries; immutable once built.
import type { XorTables } from '../../config/buildSettings';
import type { HttpMethod, HttpTransport } from '../platform/http/HttpTransport';
import { SocketError } from '../platform/http/SocketError';
import { FetchDataException } from './AppException';
import { mapResponse } from './responseMapping';
import { textFromXorTables } from './xorText';

type ApiClientOptions = {
  transport: HttpTransport;
  /** The base address without a trailing "/", as XOR tables. */
  baseUrlTables: XorTables;
  /** The "X-Hack-Token" value, as XOR tables. */
  tokenTables: XorTables;
};

const IS_HOLIDAY_PATH = 'holidays/is-holiday';

export class ApiClient {
  readonly baseUrl: string;
  readonly defaultHeaders: Readonly<Record<string, string>>;
  private readonly transport: HttpTransport;

  constructor({ transport, baseUrlTables, tokenTables }: ApiClientOptions) {
    this.transport = transport;
    this.baseUrl = textFromXorTables(baseUrlTables, 'Results base address');
    this.defaultHeaders = Object.freeze({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Hack-Token': textFromXorTables(tokenTables, 'Results access token'),
    });
  }

  /** GET base address + "/" + path (relative, no leading "/"); yields the decoded JSON. */
  getJson(path: string): Promise<unknown> {
    return this.request('GET', path);
  }

  /** The holiday question of the day: a POST without a body; yields the decoded JSON. */
  fetchIsHoliday(): Promise<unknown> {
    return this.request('POST', IS_HOLIDAY_PATH);
  }

  private async request(method: HttpMethod, path: string): Promise<unknown> {
    let response;
    try {
      response = await this.transport.send({
        method,
        url: `${this.baseUrl}/${path}`,
        headers: { ...this.defaultHeaders },
      });
    } catch (error) {
      if (error instanceof SocketError) throw new FetchDataException('No Internet connection');
      throw error;
    }
    return mapResponse(response);
  }
}
