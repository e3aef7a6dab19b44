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

// A holder seen at one version: a view that reads and calls the holder itself but is a new object
// at every notification, so that memoised code (memo, useMemo, the React Compiler) that depends on
// it runs again. A view is made once per version; methods keep one identity across versions.
type Seen = { readonly version: number; readonly view: object };
const seenAt = new WeakMap<object, Seen>();
const holderOfView = new WeakMap<object, ChangeNotifier>();
const methodsOf = new WeakMap<object, Map<PropertyKey, { of: unknown; bound: unknown }>>();

function viewAt<T extends ChangeNotifier>(holder: T, version: number): T {
  const seen = seenAt.get(holder);
  if (seen?.version === version) return seen.view as T;
  const view = new Proxy(holder, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function' || key === 'constructor') return value;
      let methods = methodsOf.get(target);
      if (!methods) {
        methods = new Map();
        methodsOf.set(target, methods);
      }
      let method = methods.get(key);
      if (method?.of !== value) {
        method = { of: value, bound: (value as (...args: unknown[]) => unknown).bind(target) };
        methods.set(key, method);
      }
      return method.bound;
    },
    set: (target, key, value) => Reflect.set(target, key, value, target),
  });
  seenAt.set(holder, { version, view });
  holderOfView.set(view, holder);
  return view;
}

// One stable subscribe function per holder, as useSyncExternalStore wants.
function subscriberOf(given: unknown) {
  if (!(given instanceof ChangeNotifier)) return noSubscription;
  const value = holderOfView.get(given) ?? given;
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

/**
 * The value provided above; re-renders on each of its notifications. A holder comes back as a
 * new view of itself after every notification (same fields and methods), never as the same
 * object, so that what was built from it is built again.
 */
export function useWatch<T>(type: TypeKey<T>): T {
  const value = useRead(type);
  const subscribe = subscriberOf(value);
  const version = useSyncExternalStore(subscribe, () =>
    value instanceof ChangeNotifier ? value.changeVersion : 0,
  );
  return value instanceof ChangeNotifier ? (viewAt(value, version) as T) : value;
}

/** A part of the provided value; re-renders only when that part changes (Object.is). */
export function useSelect<T, R>(type: TypeKey<T>, select: (value: T) => R): R {
  const value = useRead(type);
  const subscribe = subscriberOf(value);
  return useSyncExternalStore(subscribe, () => select(value));
}
