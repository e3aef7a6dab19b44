import type { KeyActions } from './types';

export type { ControlKey, KeyActions } from './types';

/** Phones have no Escape key: their back action is the page stack's. */
export function useEscapeKey(_onEscape: () => boolean): void {}

/** Phones reach controls through the accessibility actions; no key props. */
export function keyActionProps(_actions: KeyActions): object {
  return {};
}
