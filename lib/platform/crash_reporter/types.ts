export interface CrashReporter {
  /** Prepares reporting; start-up waits for it. Never rejects. */
  initialize(): Promise<void>;
  /** Reports an error as non-fatal: the app keeps running. */
  recordError(error: unknown, stack?: string): void;
}
