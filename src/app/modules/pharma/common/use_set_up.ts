import { useLayoutEffect, useState } from 'react';

/**
 * Runs `setUp` once when the screen is first shown, before the first frame is painted: the screen
 * builds again at once with the state `setUp` left, so that frame never shows the holder's older state.
 * (A build can be thrown away and redone, so starting requests while building could send them twice.)
 * Gives whether `setUp` has run: the build before it is never painted, so a screen may leave out of
 * it what `setUp` is about to replace.
 */
export function useSetUp(setUp: () => void): boolean {
  const [done, setDone] = useState(false);
  useLayoutEffect(() => {
    setUp();
    // The one extra build is the point: it shows what setUp left, before the first paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDone(true);
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return done;
}
