import React, { useEffect, useState } from 'react';

import { App, RestartWidget, splashFace } from './app';
import { crashReporter } from './platform/crash_reporter';
import { installUncaughtErrorHandler } from './platform/error_hooks';
import { lockPortraitUp } from './platform/orientation';
import { startLoadingFaces } from './theme/face_assets';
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
    // The splash's face loads alongside start-up rather than after it.
    startLoadingFaces(splashFace);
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
