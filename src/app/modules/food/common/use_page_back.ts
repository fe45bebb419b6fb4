import { useEffect, useState } from 'react';
import { useScreenContext } from '../../../helpers/screen_context';

/** Routes the system back to `handler` while this page is the top page. */
export function usePageBack(handler: () => void): void {
  const { navigator } = useScreenContext();
  // A page is built when it is pushed, so the top page then is this one.
  const [key] = useState(() => navigator.topPage?.key);
  useEffect(
    () => (key === undefined ? undefined : navigator.onBackOf(key, handler)),
    [navigator, key, handler],
  );
}
