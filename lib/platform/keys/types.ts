/** Keys a control answers besides the press that every control takes. */
export type ControlKey = 'Space' | 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

export type KeyActions = Partial<Record<ControlKey, () => void>>;
