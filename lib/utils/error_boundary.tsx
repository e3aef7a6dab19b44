import React from 'react';

import { reportUncaughtError } from './uncaught_errors';
// Its own module, loaded when a page fails: the boundary is in the splash's way, its view is not.
import { ErrorView } from './error_view';

type State = { failed: boolean };

/** Reports a render error of its subtree and shows a way to try again instead of a blank app. */
export class PageErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // `componentStack` may be null, but the reporter takes an optional string; undefined makes it
    // fall back to the error's own stack.
    reportUncaughtError(error, info.componentStack ?? undefined);
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorView onRetry={() => this.setState({ failed: false })} />;
  }
}
