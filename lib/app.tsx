// Must come first: uuid needs a random source on the device.
import 'react-native-get-random-values';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, {
  createContext,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerHost } from './common/custom-widgets/banner_host';
import { FocusOnShow } from './common/custom-widgets/focus_on_show';
import { useLanguageDirection } from './localization/app_localizations';
import { LanguagePage } from './pages/language/Language_page';
import { laterPage, loadLaterPages, SkeletonFirst, useLaterPages } from './pages/later';
import { pageRoutes, warmPages, whenLaterPagesIdle } from './pages/routes';
import { SplashPage } from './pages/splash/splash_page';
import { analytics } from './platform/analytics';
import { prefetchSignInCode } from './platform/auth';
import { followBrowserHistory } from './platform/browser_history';
import { prepareDocuments } from './platform/documents';
import { isModalOpen } from './platform/modal_backdrop';
import { closeTopPageOnEscape, type TopPage } from './platform/page_focus';
import { GoogleAccountChooserHost } from './platform/google_sign_in/chooser_host';
import { Provide, useSelect } from './providers/provision';
import { TabsPageProvider } from './providers/tabs_page_provider';
import { AppState, ViewState } from './providers/user_provider';
import { backTakers } from './utils/back_takers';
import { afterNextPaint } from './utils/after_next_paint';
import { DS } from './utils/ds';
import { PageErrorBoundary } from './utils/error_boundary';
import { navigationRef, pageStack, type PageParams } from './utils/navigation';
import { screenViewReporter } from './utils/screen_views';
import { reportUncaughtError } from './utils/uncaught_errors';
import { colors } from './theme/colors';

// The root screens after the language page, from the later screens' chunk.
const Welcome = laterPage('welcome').component;
const LoginScreen = laterPage('login').component;
const TabsPage = laterPage('tabs').component;
const tabPages = [laterPage('homeTab'), laterPage('newTripTab'), laterPage('accountTab')];

const Stack = createNativeStackNavigator<Record<string, PageParams>>();
const rootRouteName = '/';
const analyticsNames = new Map<string, string>([
  [rootRouteName, '/'],
  ...pageRoutes.flatMap((r) => (r.analyticsName ? [[r.name, r.analyticsName] as const] : [])),
]);

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.brand, background: colors.white },
};

/** What the first stage hands the app: whether every face is in yet. */
// Escape on a page with a dialog of its own (the not-ready dialog, the country list) closes the
// dialog first, as Back does.
const escapeTarget: TopPage = {
  depth: () => pageStack.depth(),
  pop: () => {
    if (!backTakers.takeAt(pageStack.depth())) pageStack.pop(1);
  },
};

export type AppProps = { facesReady: boolean };

/** Provides the root objects and sets up the app shell, inside the first stage's frame. */
export function App({ facesReady }: AppProps): React.JSX.Element {
  const [appState] = useState(() =>
    AppState.instance({
      tabsPageProvider: new TabsPageProvider({
        currentIndex: 1,
        tabPages: tabPages.map((page) => page.component),
      }),
      // Sign-in and sign-up come from the later screens, so their code comes with them.
      accountCode: () => loadLaterPages().then((module) => module.accountCode),
    }),
  );
  useEffect(() => () => appState.dispose(), [appState]);
  // Back closes what is open on the top page, else the page: the phone's back action, and on the
  // web the browser's Back.
  useEffect(() => followBrowserHistory(pageStack, backTakers), []);
  // Escape does what Back does, unless a dialog above the page takes the key itself.
  useEffect(() => closeTopPageOnEscape(escapeTarget, isModalOpen), []);
  const { direction } = useLanguageDirection();
  const [reportScreen] = useState(() => screenViewReporter(analyticsNames, analytics));

  return (
    <SafeAreaProvider>
      <Provide type={AppState} value={appState}>
        <FacesReady.Provider value={facesReady}>
          <NavigationContainer
            ref={navigationRef}
            direction={direction}
            theme={theme}
            onReady={() => reportScreen(navigationRef.getRootState())}
            onStateChange={reportScreen}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={rootRouteName} component={RootPage} />
              {pageRoutes.map((r) => (
                <Stack.Screen
                  key={r.name}
                  name={r.name}
                  getComponent={() => guarded(r.getComponent())}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </FacesReady.Provider>
        <BannerHost />
        <GoogleAccountChooserHost />
      </Provide>
    </SafeAreaProvider>
  );
}

// True once every face is loaded.
const FacesReady = createContext(true);

const guardedPages = new Map<React.ComponentType, React.ComponentType>();

// Each page gets its own error boundary, so a failing page does not take the app down.
function guarded(Page: React.ComponentType): React.ComponentType {
  let wrapped = guardedPages.get(Page);
  if (!wrapped) {
    const Guarded = () => (
      <FocusOnShow>
        <PageErrorBoundary>
          <SkeletonFirst>
            <Page />
          </SkeletonFirst>
        </PageErrorBoundary>
      </FocusOnShow>
    );
    wrapped = Guarded;
    guardedPages.set(Page, wrapped);
  }
  return wrapped;
}

// The root page moves focus itself, at each new screen of its switch.
function RootPage(): React.JSX.Element {
  return (
    <PageErrorBoundary>
      <MyApp />
    </PageErrorBoundary>
  );
}

/** Sets up screen scaling and shows the root screen for the view state. */
export function MyApp(): React.JSX.Element {
  const window = useWindowDimensions();
  DS.setup(window.width, window.height, window.fontScale);
  // A new root screen is built in slices, so the one showing keeps answering meanwhile.
  const viewState = useDeferredValue(useSelect(AppState, (s) => s.viewState));
  // Once the first screen past the splash is drawn, the database gets ready for the screens
  // after it (on a first start it stores its seed while the language page shows).
  const pastSplash = viewState !== ViewState.Splash;
  useEffect(() => {
    if (!pastSplash) return;
    const timer = setTimeout(prepareDocuments, 0);
    return () => clearTimeout(timer);
  }, [pastSplash]);
  // The code of the screens after it is fetched in the first idle moment after that screen is
  // drawn: long before it is needed, and while the connection is surely up.
  useEffect(() => {
    if (!pastSplash) return;
    // Two frames on: the screen's own first work (its effects, the documents' preparation) first.
    let cancel = afterNextPaint(() => {
      cancel = afterNextPaint(
        () => void loadLaterPages().then(prefetchSignInCode).catch(reportUncaughtError),
      );
    });
    return () => cancel();
  }, [pastSplash]);
  // Past the splash every face is needed: a slow load keeps the splash up a moment longer.
  const facesReady = useContext(FacesReady);
  // A returning user's first screen after the splash is one of the later screens: the splash
  // stays until their code is in, rather than a skeleton between the two.
  const laterScreen = viewState !== ViewState.Splash && viewState !== ViewState.Language;
  const laterIn = useLaterPages(laterScreen);
  const [leftSplash, setLeftSplash] = useState(false);
  const holdSplash = laterScreen && !laterIn && !leftSplash;
  const shown = facesReady && !holdSplash ? viewState : ViewState.Splash;
  if (shown !== ViewState.Splash && !leftSplash) setLeftSplash(true);
  // The next screens' code runs while the user reads this one: the walkthrough's on the
  // language page, the main screen's and the login's on the walkthrough, and the pushed
  // pages' once the main screen is up.
  const onTabs = isTabsState(shown);
  useEffect(
    () => (onTabs ? warmPages() : whenLaterPagesIdle(nextScreensAfter(shown))),
    [onTabs, shown],
  );
  // The same element until the screen changes: a change of the view state that keeps it (a
  // sign-in running) redraws only what reads that state, not the whole screen inside the tap.
  const screen = screenOf(shown);
  const element = useMemo(() => rootScreenFor(screen), [screen]);
  // A new view state is a new page for focus: focus lost with the control that went (the
  // sign-in button, while it runs) comes back to the page.
  return <FocusOnShow showKey={shown}>{element}</FocusOnShow>;
}

// The view state for the screen it shows: the login screen stays while a sign-in runs.
function screenOf(viewState: ViewState): ViewState {
  return viewState === ViewState.Loading || viewState === ViewState.LoadingGoogle
    ? ViewState.Auth
    : viewState;
}

// Each runs a screen's code; the new-trip tab is the one the main screen opens on.
function nextScreensAfter(viewState: ViewState): (() => unknown)[] {
  if (viewState === ViewState.Language) return [laterPage('welcome').prefetch];
  if (viewState === ViewState.Intro) {
    return [
      laterPage('tabs').prefetch,
      tabPages[1].prefetch,
      laterPage('login').prefetch,
      tabPages[0].prefetch,
      tabPages[2].prefetch,
    ];
  }
  return [];
}

function isTabsState(viewState: ViewState): boolean {
  return viewState === ViewState.Verified || viewState === ViewState.NoUser;
}

function rootScreenFor(viewState: ViewState): React.JSX.Element {
  switch (viewState) {
    case ViewState.Splash:
      return <SplashPage />;
    case ViewState.Language:
      return <LanguagePage />;
    case ViewState.Intro:
      return <Welcome />;
    case ViewState.Auth:
    case ViewState.Loading:
    case ViewState.LoadingGoogle:
      return <LoginScreen key="login" />;
    default:
      return <TabsPage key="tabs" />;
  }
}
