import { createContext, useContext } from 'react';

/** The restart of the enclosing RestartWidget. */
export const RestartContext = createContext<() => void>(() => {});

export function useRestartApp(): () => void {
  return useContext(RestartContext);
}
