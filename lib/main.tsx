import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AppProps } from './app';
import { DirectionRoot } from './common/custom-widgets/direction_root';
import {
  AppLocalizations,
  AppLocalizationsProvider,
  resolveLocale,
  textDirectionOf,
} from './localization/app_localizations';
import { SplashPage, splashFace } from './pages/splash/splash_page';
import { crashReporter } from './platform/crash_reporter';
import { installUncaughtErrorHandler } from './platform/error_hooks';
import { applyLayoutDirection, applyPageLanguage } from './platform/layout_direction';
import { lockPortraitUp } from './platform/orientation';
import { startLoadingFaces, useFaces } from './theme/face_assets';
import { PageErrorBoundary } from './utils/error_boundary';
import { RestartWidget } from './utils/restart';
import { afterNextPaint } from './utils/after_next_paint';
import { splashDrawn } from './utils/splash_clock';
import { reportUncaughtError } from './utils/uncaught_errors';
import { loadPreferences, Utils } from './utils/utils';

// The first stage holds only what the splash needs; the rest of the app is code of its own,
// fetched and started while the splash shows.

let preferencesIn: Promise<void> | undefined;

// The language comes from the preferences, and the app's start-up needs them in.
function loadPreferencesOnce(): Promise<void> {
  preferencesIn ??= loadPreferences().catch(reportUncaughtError);
  return preferencesIn;
}

let startedUp: Promise<void> | undefined;
let startUpDone = false;

// Start-up in its order, each step done before the next: the preferences, the error hook, the
// crash reporter, the orientation lock. The tree, splash included, starts after the last, so an
// error anywhere from the first frame on reaches the crash reporter.
function startUpOnce(): Promise<void> {
  startedUp ??= (async () => {
    await loadPreferencesOnce();
    installUncaughtErrorHandler(reportUncaughtError);
    await crashReporter.initialize();
    await lockPortraitUp();
  })()
    .catch(reportUncaughtError)
    .finally(() => {
      startUpDone = true;
    });
  return startedUp;
}

// The language the user chose, English before any choice.
function storedLanguage(): string {
  return Utils.prefs.getString('lang') ?? 'en';
}

type AppComponent = React.ComponentType<AppProps>;

let loadedApp: AppComponent | null = null;

// The app's code and the rest of its start-up; a failure is forgotten, so that a retry loads anew.
async function loadApp(): Promise<AppComponent> {
  const [shell] = await Promise.all([import('./app'), startUpOnce()]);
  loadedApp = shell.App;
  return shell.App;
}

/** The splash until the app's code is in, then the app. */
function SplashThenApp({ facesReady }: AppProps): React.JSX.Element {
  const [App, setApp] = useState<AppComponent | null>(() => loadedApp);
  useEffect(() => {
    if (App) return;
    let live = true;
    // Fetched once the splash is on screen: evaluating the code must not delay its first frame.
    const cancel = afterNextPaint(() => {
      splashDrawn();
      loadApp().then(
        (component) => {
          // Rendered in slices, so the splash keeps answering while the app builds.
          if (live) startTransition(() => setApp(() => component));
        },
        (error: unknown) => {
          // The error view's "Try again" builds this anew, and so loads anew.
          if (live)
            setApp(() => {
              throw error;
            });
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [App]);
  return App ? <App facesReady={facesReady} /> : <SplashPage />;
}

/** The splash's frame: the language scope and direction, the splash and then the app. */
function Frame(): React.JSX.Element | null {
  const [locale] = useState(storedLanguage);
  const direction = textDirectionOf(locale);
  // Built anew at each start and at the language restart; where the device's direction must
  // change, its code starts again, once the language's preference is stored.
  useEffect(() => {
    void applyLayoutDirection(direction, () => Utils.prefs.flush());
  }, [direction]);
  useEffect(() => applyPageLanguage(resolveLocale(locale).languageCode), [locale]);
  // The splash needs one face; the others load while it shows.
  const faces = useFaces(splashFace, direction === 'rtl');
  if (!faces.first) return null;
  return (
    <AppLocalizationsProvider locale={locale}>
      <DirectionRoot style={styles.root}>
        <SplashThenApp facesReady={faces.all} />
      </DirectionRoot>
    </AppLocalizationsProvider>
  );
}

function Root(): React.JSX.Element | null {
  const [ready, setReady] = useState(() => startUpDone);
  useEffect(() => {
    if (!ready) void startUpOnce().finally(() => setReady(true));
  }, [ready]);
  if (!ready) return null;
  return (
    <PageErrorBoundary>
      <RestartWidget>
        <Frame />
      </RestartWidget>
    </PageErrorBoundary>
  );
}

// The preferences, the texts of their language and the splash's face, so that the splash draws
// in one pass.
function preload(): void {
  void loadPreferencesOnce().then(() => {
    const locale = storedLanguage();
    if (textDirectionOf(locale) === 'rtl') startLoadingFaces(splashFace, true);
    return AppLocalizations.load(resolveLocale(locale)).catch(reportUncaughtError);
  });
  startLoadingFaces(splashFace);
}

/** The root component to register. */
export function main(): React.ComponentType {
  // In a task of its own, right after the script's: the page's first task stays short.
  setTimeout(preload, 0);
  return Root;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
