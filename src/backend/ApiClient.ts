// The single gateway to the results backend: joins a relative path to the base address, sends
// the request with the default headers and turns the answer into decoded JSON or a failure of
// the AppException family. No retries; immutable once built. It keeps nothing itself: a caller
// that keeps answers (src/keptAnswers) asks with the kept answer's ETag, and a 304 then says
// that the kept answer stands.
import type { XorTables } from '../../config/buildSettings';
import type { HttpMethod, HttpResponse, HttpTransport } from '../platform/http/HttpTransport';
import { SocketError } from '../platform/http/SocketError';
import { FetchDataException } from './AppException';
import { mapAnswer, mapResponse } from './responseMapping';
import { textFromXorTables } from './xorText';

type ApiClientOptions = {
  transport: HttpTransport;
  /** The base address without a trailing "/", as XOR tables. */
  baseUrlTables: XorTables;
  /** The "X-Hack-Token" value, as XOR tables. */
  tokenTables: XorTables;
};

const IS_HOLIDAY_PATH = 'holidays/is-holiday';

/** The answer to a GET that named the kept answer's ETag. */
export type ConditionalAnswer =
  | { readonly status: 'notModified' }
  | {
      readonly status: 'fresh';
      readonly json: unknown;
      /** The body as decoded text, what a keeper stores. */
      readonly text: string;
      readonly etag: string | null;
    };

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

  /**
   * GET as getJson, sending `etag` (when given) as If-None-Match. A 304 to such a request means
   * the kept answer of that ETag stands: it is taken before any decoding or status mapping.
   * Every other answer is mapped as getJson maps it.
   */
  async getJsonUnlessMatch(path: string, etag: string | undefined): Promise<ConditionalAnswer> {
    const headers =
      etag === undefined
        ? { ...this.defaultHeaders }
        : { ...this.defaultHeaders, 'If-None-Match': etag };
    const response = await this.send('GET', path, headers);
    if (etag !== undefined && response.status === 304) return { status: 'notModified' };
    const { text, value } = mapAnswer(response);
    return { status: 'fresh', json: value, text, etag: response.headers.get('etag') };
  }

  private async request(method: HttpMethod, path: string): Promise<unknown> {
    return mapResponse(await this.send(method, path, { ...this.defaultHeaders }));
  }

  private async send(
    method: HttpMethod,
    path: string,
    headers: Record<string, string>,
  ): Promise<HttpResponse> {
    try {
      return await this.transport.send({ method, url: `${this.baseUrl}/${path}`, headers });
    } catch (error) {
      if (error instanceof SocketError) throw new FetchDataException('No Internet connection');
      throw error;
    }
  }
}
