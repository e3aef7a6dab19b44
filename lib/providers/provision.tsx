import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { ChangeNotifier } from './change_notifier';

/** A class used as the key of a provision; any constructor (private, abstract) will do. */
export type TypeKey<T> = { readonly prototype: T; readonly name: string };

type Registry = ReadonlyMap<TypeKey<unknown>, unknown>;

const ProvisionContext = createContext<Registry>(new Map());

type ProvideProps<T> = { type: TypeKey<T>; value: T; children?: React.ReactNode };

/** Provides an existing value to the subtree, keyed by its class; does not own it. */
export function Provide<T>({ type, value, children }: ProvideProps<T>): React.JSX.Element {
  const parent = useContext(ProvisionContext);
  const registry = useMemo(() => new Map(parent).set(type, value), [parent, type, value]);
  return <ProvisionContext.Provider value={registry}>{children}</ProvisionContext.Provider>;
}

type ProvideOwnedProps<T extends ChangeNotifier> = {
  type: TypeKey<T>;
  create: () => T;
  children?: React.ReactNode;
};

/** Creates its holder once, provides it, and disposes it when it leaves the tree. */
export function ProvideOwned<T extends ChangeNotifier>({
  type,
  create,
  children,
}: ProvideOwnedProps<T>): React.JSX.Element {
  const [value] = useState(create);
  useEffect(() => () => value.dispose(), [value]);
  return (
    <Provide type={type} value={value}>
      {children}
    </Provide>
  );
}

/** The value provided above for this type, without subscribing to it. */
export function useRead<T>(type: TypeKey<T>): T {
  const registry = useContext(ProvisionContext);
  if (!registry.has(type)) {
    throw new Error(`No ${type.name} is provided above this component.`);
  }
  return registry.get(type) as T;
}

const noSubscription = () => () => {};
const subscribers = new WeakMap<ChangeNotifier, (onChange: () => void) => () => void>();

// One stable subscribe function per holder, as useSyncExternalStore wants.
function subscriberOf(value: unknown) {
  if (!(value instanceof ChangeNotifier)) return noSubscription;
  let subscribe = subscribers.get(value);
  if (!subscribe) {
    subscribe = (onChange) => {
      value.addListener(onChange);
      return () => value.removeListener(onChange);
    };
    subscribers.set(value, subscribe);
  }
  return subscribe;
}

/** A part of a holder held directly (not provided); re-renders when that part changes. */
export function useListen<T extends ChangeNotifier, R>(holder: T, select: (holder: T) => R): R {
  return useSyncExternalStore(subscriberOf(holder), () => select(holder));
}

/** The value provided above; re-renders on each of its notifications. */
export function useWatch<T>(type: TypeKey<T>): T {
  const value = useRead(type);
  const subscribe = subscriberOf(value);
  useSyncExternalStore(subscribe, () =>
    value instanceof ChangeNotifier ? value.changeVersion : 0,
  );
  return value;
}

/** A part of the provided value; re-renders only when that part changes (Object.is). */
export function useSelect<T, R>(type: TypeKey<T>, select: (value: T) => R): R {
  const value = useRead(type);
  const subscribe = subscriberOf(value);
  return useSyncExternalStore(subscribe, () => select(value));
}
