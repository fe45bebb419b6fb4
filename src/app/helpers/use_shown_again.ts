import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from './screen_context';

/** Runs `onShown` each time this page becomes the top page again (a page above it closed). */
export function useShownAgain(onShown: () => void): void {
  const { navigator } = useScreenContext();
  // A page is built when it is pushed, so the top page then is this one.
  const [key] = useState(() => navigator.topPage?.key);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (key === undefined) return undefined;
    let onTop = navigator.topPage?.key === key;
    return navigator.subscribe(() => {
      const now = navigator.topPage?.key === key;
      if (now && !onTop) latest.current();
      onTop = now;
    });
  }, [navigator, key]);
}
