import { constants } from '@/config/settings';
import { HttpError, type HttpClient, type HttpGetOptions, type HttpJsonResponse } from './types';

/** GET on fetch, with abort timers for the connect and the receive phase. */
export class FetchHttpClient implements HttpClient {
  async getJson(url: string, options: HttpGetOptions = {}): Promise<HttpJsonResponse> {
    const connectMs = options.connectTimeoutMs ?? constants.httpConnectTimeoutMs;
    const receiveMs = options.receiveTimeoutMs ?? constants.httpReceiveTimeoutMs;
    if (!isHttpUrl(url)) throw new HttpError('bad-url', `Not an http address: ${url}`);

    const controller = new AbortController();
    let timedOut = false;
    const arm = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    const failure = (phase: string, error: unknown, status?: number) =>
      timedOut
        ? new HttpError('timeout', `Timed out while ${phase}`, status)
        : new HttpError(
            'no-connection',
            `Connection failed while ${phase}: ${String(error)}`,
            status,
          );

    let timer = arm(connectMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          signal: controller.signal,
          headers: { Accept: 'application/json' },
        });
      } catch (error) {
        throw failure('connecting', error);
      }
      clearTimeout(timer);
      timer = arm(receiveMs);

      let body: string;
      try {
        body = await response.text();
      } catch (error) {
        throw failure('receiving', error, response.status);
      }
      // A body declared as something else (plain text, HTML) is not an answer, even if it parses.
      const type = response.headers.get('content-type');
      if (type !== null && !/json/i.test(type)) {
        throw new HttpError('bad-json', `The answer is ${type}, not JSON`, response.status);
      }
      try {
        return { status: response.status, data: JSON.parse(body) as unknown };
      } catch {
        throw new HttpError('bad-json', 'The answer is not JSON', response.status);
      }
    } finally {
      clearTimeout(timer);
    }
  }
}

// A pattern, not URL: React Native's URL parses only part of what browsers do.
function isHttpUrl(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url);
}
