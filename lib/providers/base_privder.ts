import { ChangeNotifier } from './change_notifier';

/** Busy state of a screen state holder; not the root view state of AppState. */
export enum ViewState {
  Idle = 'Idle',
  Busy = 'Busy',
}

/** Base of state holders that run one request at a time behind a spinner. */
export class BaseProvider extends ChangeNotifier {
  state: ViewState = ViewState.Idle;

  /** Sets the busy state and notifies, also when it does not change. */
  setState(s: ViewState): void {
    this.state = s;
    this.notifyListeners();
  }
}
