import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/app/utils/change_notifier';
import type { HolderContainer, HolderType } from '@/app/utils/holder_container';

export const HolderContext = createContext<HolderContainer | null>(null);

export function useContainer(): HolderContainer {
  const container = useContext(HolderContext);
  if (!container) throw new Error('No holder container above this screen');
  return container;
}

function useResetVersion(container: HolderContainer): number {
  return useSyncExternalStore(
    (cb) => container.onReset(cb),
    () => container.generation,
  );
}

// The same subscription for as long as the holder stays the same one.
function useListen(holder: ChangeNotifier): (cb: () => void) => () => void {
  return useCallback(
    (cb: () => void) => {
      holder.addListener(cb);
      return () => holder.removeListener(cb);
    },
    [holder],
  );
}

/** The holder, without rebuilding when it notifies (tap handlers). */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  const container = useContainer();
  useResetVersion(container);
  return container.read(type);
}

/**
 * The holder; the caller rebuilds on every notification, including one that came between its first
 * build and its subscription (a screen that starts a fetch while it is built).
 */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  useSyncExternalStore(useListen(holder), () => holder.revision);
  return holder;
}

/** One value of the holder; the caller rebuilds only when that value changes. */
export function useSelect<T extends ChangeNotifier, V>(type: HolderType<T>, select: (holder: T) => V): V {
  const holder = useRead(type);
  return useSyncExternalStore(useListen(holder), () => select(holder));
}
