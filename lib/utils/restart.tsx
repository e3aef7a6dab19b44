import React, { createContext, useCallback, useContext, useState } from 'react';

/** The restart of the enclosing RestartWidget. */
export const RestartContext = createContext<() => void>(() => {});

export function useRestartApp(): () => void {
  return useContext(RestartContext);
}

/** Holds the whole tree under a key; a new key rebuilds everything from scratch. */
export function RestartWidget({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [restartKey, setRestartKey] = useState(0);
  const restartApp = useCallback(() => setRestartKey((k) => k + 1), []);
  return (
    <RestartContext.Provider value={restartApp}>
      <React.Fragment key={restartKey}>{children}</React.Fragment>
    </RestartContext.Provider>
  );
}
