/*
 * Puts a holder under its type key and renders the builder from a nested component that watches
 * that key.
 */
import React from 'react';

import { type ChangeNotifier } from './change_notifier';
import { Provide, type TypeKey, useWatch } from './provision';

type Props<T extends ChangeNotifier> = {
  type: TypeKey<T>;
  value: T;
  builder: (value: T, child?: React.ReactNode) => React.ReactNode;
};

/** Re-provides a holder owned elsewhere and rebuilds its part of the screen on change. */
export function CustomProvider<T extends ChangeNotifier>({
  type,
  value,
  builder,
}: Props<T>): React.JSX.Element {
  return (
    <Provide type={type} value={value}>
      <Consumer type={type} builder={builder} />
    </Provide>
  );
}

function Consumer<T extends ChangeNotifier>({
  type,
  builder,
}: Pick<Props<T>, 'type' | 'builder'>): React.JSX.Element {
  // The lookup needs this child component: a hook called in CustomProvider itself would run above
  // the Provide it renders.
  const value = useWatch(type);
  return <>{builder(value, undefined)}</>;
}
