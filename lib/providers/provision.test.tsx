/*
 * These tests pin down how change notifiers drive React rendering, from plain listener calls up to
 * provided holders. Most cases share one pattern: mutate a Counter, let it notify, then check the
 * calls, renders or text that follow. Changes to a mounted tree go through act, so React has
 * flushed the resulting renders before the expectations run. Render counts matter as much as
 * output here, since the hooks differ mainly in when they render again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseProvider, ViewState } from './base_privder';
import { ChangeNotifier } from './change_notifier';
import { CustomProvider } from './custom_provider';
import { Provide, ProvideOwned, useSelect, useWatch } from './provision';
import { Text } from '@/common/custom-widgets/text';

/**
 * Two independent fields, each with a method that changes it and then notifies. This lets a test
 * send a notification that leaves count as it was.
 */
class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
  bumpOther() {
    this.other++;
    this.notifyListeners();
  }
}

class DerivedProvider extends BaseProvider {}

describe('ChangeNotifier', () => {
  it('notifies synchronously in registration order and not after dispose', () => {
    const n = new Counter();
    const calls: string[] = [];
    n.addListener(() => calls.push('a'));
    n.addListener(() => calls.push('b'));
    n.bump();
    expect(calls).toEqual(['a', 'b']);
    // Disposing must not make a later bump throw: the call below still runs, but reaches no
    // listener.
    n.dispose();
    n.bump();
    expect(calls).toEqual(['a', 'b']);
  });

  it('lets a listener remove itself while notified', () => {
    const n = new Counter();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Removing itself mid-notification must not make the next listener miss its turn: the first
      // bump gives 'once' then 'always', the second only 'always'.
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => calls.push('always'));
    n.bump();
    n.bump();
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});

describe('BaseProvider', () => {
  it('starts Idle and notifies on every setState, also without a change', () => {
    const p = new DerivedProvider();
    expect(p.state).toBe(ViewState.Idle);
    const listener = jest.fn();
    p.addListener(listener);
    p.setState(ViewState.Idle);
    expect(listener).toHaveBeenCalledTimes(1);
    p.setState(ViewState.Busy);
    expect(p.state).toBe(ViewState.Busy);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('provision', () => {
  it('fails with a clear error naming the type when nothing is provided', () => {
    function Lonely() {
      useWatch(Counter);
      return null;
    }
    // React also reports render errors through console.error; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lonely />)).toThrow('No Counter is provided above this component.');
  });

  it('useSelect re-renders only when the selected value changes', () => {
    const counter = new Counter();
    const renders = jest.fn();
    function Shows() {
      const count = useSelect(Counter, (c) => c.count);
      renders();
      return <Text>count {count}</Text>;
    }
    render(
      <Provide type={Counter} value={counter}>
        <Shows />
      </Provide>,
    );
    expect(renders).toHaveBeenCalledTimes(1);
    // The notification makes useSelect run its selector again, but count is still 0, equal under
    // Object.is, so no render follows.
    act(() => counter.bumpOther());
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => counter.bump());
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('useWatch gives a new view at every change, so memoised parts built from it follow', () => {
    const counter = new Counter();
    const seen: Counter[] = [];
    // memo skips rendering while holder is the same object, so this part would keep showing 0 if
    // useWatch returned the counter itself.
    const Count = React.memo(function Count({ holder }: { holder: Counter }) {
      return <Text>count {holder.count}</Text>;
    });
    function Shows() {
      const c = useWatch(Counter);
      seen.push(c);
      return <Count holder={c} />;
    }
    const tree = render(
      <Provide type={Counter} value={counter}>
        <Shows />
      </Provide>,
    );
    // Shows renders again without any notification, so the version is unchanged and useWatch
    // returns its cached view.
    tree.rerender(
      <Provide type={Counter} value={counter}>
        <Shows />
      </Provide>,
    );
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    // One entry per render: the mount, the rerender, and the bump.
    const [first, again, bumped] = seen;
    // The same view while nothing changed, a new one after; each reads and calls the holder.
    expect(again).toBe(first);
    expect(bumped).not.toBe(first);
    expect(bumped).toBeInstanceOf(Counter);
    // Bound methods are cached per holder, not per view, so callbacks keep their identity across
    // versions.
    expect(bumped.bump).toBe(first.bump);
    // The method is bound to the real holder, so calling it through the view moves counter.count
    // from 1 to 2.
    act(() => bumped.bump());
    expect(counter.count).toBe(2);
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('an owned provision creates once and disposes when it goes', () => {
    const create = jest.fn(() => new Counter());
    function Shows() {
      const c = useWatch(Counter);
      return <Text>count {c.count}</Text>;
    }
    const tree = render(
      <ProvideOwned type={Counter} create={create}>
        <Shows />
      </ProvideOwned>,
    );
    const made = create.mock.results[0].value as Counter;
    act(() => made.bump());
    // create is only a useState initialiser, so this render keeps the first holder and its count
    // of 1.
    tree.rerender(
      <ProvideOwned type={Counter} create={create}>
        <Shows />
      </ProvideOwned>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByText('count 1')).toBeTruthy();
    tree.unmount();
    expect(made.isDisposed).toBe(true);
  });
});

describe('CustomProvider', () => {
  it('rebuilds only its own part, once for several notifications, with no child', () => {
    const counter = new Counter();
    const outer = jest.fn();
    const builder = jest.fn((c: Counter, child?: React.ReactNode) => (
      <Text>
        built {c.count} {child === undefined ? 'no child' : 'child'}
      </Text>
    ));
    function Outer() {
      outer();
      return <CustomProvider type={Counter} value={counter} builder={builder} />;
    }
    render(<Outer />);
    expect(builder).toHaveBeenCalledTimes(1);
    // Three notifications inside one act are batched: builder goes from one call to two, and that
    // second call already sees count 3.
    act(() => {
      counter.bump();
      counter.bump();
      counter.bump();
    });
    expect(builder).toHaveBeenCalledTimes(2);
    expect(outer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('built 3 no child')).toBeTruthy();
  });

  it('leaves its holder usable after it goes', () => {
    const counter = new Counter();
    const builder = (c: Counter) => <Text>built {c.count}</Text>;
    const tree = render(<CustomProvider type={Counter} value={counter} builder={builder} />);
    // The holder was passed in by value, so unmounting must not dispose it; the bump after this
    // takes count to 1, which a fresh mount then shows.
    tree.unmount();
    counter.bump();
    expect(counter.isDisposed).toBe(false);
    render(<CustomProvider type={Counter} value={counter} builder={builder} />);
    expect(screen.getByText('built 1')).toBeTruthy();
  });
});
