import React, { useEffect, useState } from 'react';

import { App, RestartWidget } from './app';
import { crashReporter } from './platform/crash_reporter';
import { installUncaughtErrorHandler } from './platform/error_hooks';
import { lockPortraitUp } from './platform/orientation';
import { PageErrorBoundary } from './utils/error_boundary';
import { reportUncaughtError } from './utils/uncaught_errors';
import { loadPreferences } from './utils/utils';

/** Start-up, in order: preferences, error hooks, crash reporter, orientation; then the tree. */
export async function startUp(): Promise<void> {
  await loadPreferences();
  installUncaughtErrorHandler(reportUncaughtError);
  await crashReporter.initialize();
  await lockPortraitUp();
}

function Root(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp()
      .catch(reportUncaughtError)
      .finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <PageErrorBoundary>
      <RestartWidget>
        <App />
      </RestartWidget>
    </PageErrorBoundary>
  );
}

/** The root component to register. */
export function main(): React.ComponentType {
  return Root;
}
