import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import type { ChangeNotifier } from '../utils/ChangeNotifier';

// Holder classes are looked up by their constructor; constructor arguments are irrelevant here.
export type HolderType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

export type HolderEntry = {
  readonly type: HolderType<ChangeNotifier>;
  readonly create: () => ChangeNotifier;
};

/** A holder created the first time a screen looks it up. */
export function lazyHolder<T extends ChangeNotifier>(
  type: HolderType<T>,
  create: () => T,
): HolderEntry {
  return { type, create };
}

/** A holder that already exists and is handed down as it is. */
export function readyHolder<T extends ChangeNotifier>(type: HolderType<T>, value: T): HolderEntry {
  return { type, create: () => value };
}

class HolderRegistry {
  private readonly _entries: readonly HolderEntry[];
  private readonly _values = new Map<HolderEntry, ChangeNotifier>();
  private readonly _versions = new Map<ChangeNotifier, number>();

  constructor(entries: readonly HolderEntry[]) {
    this._entries = entries;
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    const entry = this._entries.find((e) => e.type === type);
    if (entry === undefined) {
      throw new Error(`No ${type.name} was provided above this screen.`);
    }
    let value = this._values.get(entry);
    if (value === undefined) {
      value = entry.create();
      this._values.set(entry, value);
      const holder = value;
      this._versions.set(holder, 0);
      // Every notification bumps the version so that useSyncExternalStore sees a new snapshot.
      holder.addListener(() => this._versions.set(holder, (this._versions.get(holder) ?? 0) + 1));
    }
    return value as T;
  }

  version(holder: ChangeNotifier): number {
    return this._versions.get(holder) ?? 0;
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

/** Provides the given holders, in order, to everything below. */
export function HolderScope({
  holders,
  children,
}: {
  holders: readonly HolderEntry[];
  children: ReactNode;
}) {
  // The holders are fixed for the life of the scope: later changes to the list are ignored.
  const [registry] = useState(() => new HolderRegistry(holders));
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(HolderContext);
  if (registry === null) throw new Error('No HolderScope above this screen.');
  return registry;
}

/** Looks a holder up without listening: the caller is not rebuilt when it notifies. */
export function useHolderRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  const registry = useRegistry();
  return useMemo(() => registry.get(type), [registry, type]);
}

function useSubscription(holder: ChangeNotifier) {
  return useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
}

/** Looks a holder up and rebuilds the caller whenever it notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const registry = useRegistry();
  const holder = useMemo(() => registry.get(type), [registry, type]);
  const subscribe = useSubscription(holder);
  const getVersion = useCallback(() => registry.version(holder), [registry, holder]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return holder;
}

/**
 * Looks a holder up and reads one thing from it: the caller is rebuilt when a notification
 * changes what `select` gives (compared with `Object.is`), not on every notification. Many rows of
 * a list can listen so without all of them drawing again at each change of the holder.
 */
export function useHolderSelect<T extends ChangeNotifier, V>(
  type: HolderType<T>,
  select: (holder: T) => V,
): V {
  const holder = useHolderRead(type);
  const subscribe = useSubscription(holder);
  const read = () => select(holder);
  return useSyncExternalStore(subscribe, read, read);
}
