import { useCallback, useSyncExternalStore } from 'react';
import { useRead } from '../../../helpers/holder_hooks';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { HolderType } from '../../../utils/holder_container';

/** A holder that counts its notifications, so a screen can tell it missed one. */
export class ShopNotifier extends ChangeNotifier {
  revision = 0;

  override notifyListeners(): void {
    this.revision++;
    super.notifyListeners();
  }
}

/**
 * The holder; the caller rebuilds on every notification, including one that came between its first
 * build and its subscription (a screen that starts a fetch while it is first built needs that).
 */
export function useWatchShop<T extends ShopNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  const subscribe = useCallback(
    (cb: () => void) => {
      holder.addListener(cb);
      return () => holder.removeListener(cb);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.revision);
  return holder;
}
