import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../models/changenotifier';

// A class, looked up by identity; its constructor may be private (the application state's is).
type Type<T> = { readonly prototype: T; readonly name: string };

const SharedObjects = createContext<ReadonlyMap<unknown, ChangeNotifier>>(new Map());

/** Publishes long-lived shared objects at the root; screens look them up by type. */
export function SharedProvider({
  objects,
  children,
}: {
  objects: readonly ChangeNotifier[];
  children: ReactNode;
}) {
  const map = new Map<unknown, ChangeNotifier>();
  for (const object of objects) map.set(object.constructor, object);
  return <SharedObjects.Provider value={map}>{children}</SharedObjects.Provider>;
}

/** Subscribes the calling component to a notifier: every notify rebuilds it. */
export function useListen<T extends ChangeNotifier | undefined>(object: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => object?.addListener(onChange) ?? (() => {}),
    [object],
  );
  useSyncExternalStore(
    subscribe,
    () => object?.version ?? 0,
    () => object?.version ?? 0,
  );
  return object;
}

/** Looks a published object up by type and rebuilds the caller whenever it notifies. */
export function useLookup<T extends ChangeNotifier>(type: Type<T>): T {
  const object = useContext(SharedObjects).get(type);
  if (!object) throw new Error(`${type.name} is not published at the root`);
  return useListen(object as T);
}
