import { useEffect, useState } from 'react';
import { useScreenContext } from '@/app/helpers/screen_context';
import { onBackOf } from '@/app/helpers/system_back';

/** Routes the system back to `handler` while this page is the top page. */
export function usePageBack(handler: () => void): void {
  const { navigator } = useScreenContext();
  // A page is built when it is pushed, so the top page then is this one.
  const [key] = useState(() => navigator.topPage?.key);
  useEffect(
    () => (key === undefined ? undefined : onBackOf(navigator, key, handler)),
    [navigator, key, handler],
  );
}
