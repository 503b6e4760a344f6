// The HTTP port: one request in, the status, headers and whole body out.
//
// Contract for adapters:
// - a socket-level failure (no network, host lookup failure, connection refused or reset,
//   including a reset while the body is being read) rejects with SocketError;
// - a request address that is not an absolute http(s) address rejects with
//   InvalidRequestUrlError before anything is sent;
// - every other failure (for example a TLS error that the platform reports as such) rejects
//   with the platform's own error, unchanged;
// - any status, 1xx aside, resolves: mapping statuses is the caller's business.

export type HttpMethod = 'GET' | 'POST';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
};

export type HttpResponse = {
  status: number;
  /** Case-insensitive header lookup; null when the header is absent. */
  headers: { get(name: string): string | null };
  body: Uint8Array;
};

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * A request address that is not an absolute http(s) address free of spaces and control
 * characters. The message leaves the address out: it holds the results backend's address,
 * which stays out of the logs.
 */
export class InvalidRequestUrlError extends TypeError {
  constructor(url: string) {
    super(`Not an absolute http(s) address without spaces (${url.length} characters)`);
    this.name = 'InvalidRequestUrlError';
  }
}
