/*
 * Hooks the handler into React Native's global error handler and Hermes's promise rejection
 * tracker; a hook the runtime lacks is skipped silently.
 */
import type { UncaughtErrorHandler } from './types';

type ErrorUtilsShape = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};
type HermesShape = {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
};

/** Routes uncaught exceptions and unhandled rejections to the handler; the app keeps running. */
export function installUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
  const g = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  // Takes the place of the handler set before, and drops isFatal, so fatal and other errors arrive
  // alike.
  g.ErrorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error, stackOf(error)),
  });
}

function stackOf(error: unknown): string | undefined {
  // Anything can be thrown; a thrown string, say, has no stack.
  return error instanceof Error ? error.stack : undefined;
}
