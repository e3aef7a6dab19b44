/** Receives every error that nothing else handled. */
export type UncaughtErrorHandler = (error: unknown, stack?: string) => void;
