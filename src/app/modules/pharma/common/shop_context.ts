import { useMemo } from 'react';
import { useContainer } from '@/app/helpers/holder_hooks';
import { useScreenContext, type ScreenContext } from '@/app/helpers/screen_context';
import type { ChangeNotifier } from '@/app/utils/change_notifier';
import type { HolderType } from '@/app/utils/holder_container';

export interface Holders {
  read<T extends ChangeNotifier>(type: HolderType<T>): T;
}

/** The screen context with the holders, for operations that reach other holders (the wishlist). */
export interface ShopContext extends ScreenContext {
  holders: Holders;
}

export function useShopContext(): ShopContext {
  const ctx = useScreenContext();
  const container = useContainer();
  return useMemo(() => ({ ...ctx, holders: container }), [ctx, container]);
}
