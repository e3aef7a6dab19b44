import { FetchHttpClient } from './fetch_http_client';
import type { HttpClient } from './types';

export { HttpError } from './types';
export type { HttpClient, HttpErrorKind, HttpGetOptions, HttpJsonResponse } from './types';

/** The app's one HTTP client. */
export const http: HttpClient = new FetchHttpClient();
