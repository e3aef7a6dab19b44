export interface HttpGetOptions {
  /** Time allowed until the response headers arrive. */
  connectTimeoutMs?: number;
  /** Time allowed, once the headers are in, until the whole body is read. */
  receiveTimeoutMs?: number;
}

/** A JSON answer; any status is an answer, so callers decide what a non-2xx one means. */
export interface HttpJsonResponse {
  status: number;
  data: unknown;
}

export type HttpErrorKind = 'timeout' | 'no-connection' | 'bad-json' | 'bad-url';

/** The only error the http port rejects with. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** The answer's status, when one came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  /** GETs url and parses the body as JSON; rejects only with HttpError. */
  getJson(url: string, options?: HttpGetOptions): Promise<HttpJsonResponse>;
}
