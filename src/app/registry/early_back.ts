import { createBackPort, type BackPort } from '@/platform/back_button';
import type { AppNavigator } from '@/app/helpers/app_router';

/**
 * Takes the system back from the start. Until the root's later services answer it (they arrive after
 * the splash), a back on the one page there is gives way as it would later, and any other back is
 * left to them. `port` passes their handler in its place, so the system is asked once.
 */
export function backRelay(
  navigator: AppNavigator,
  given: BackPort | undefined,
): { port: BackPort; take: () => () => void } {
  const system = given ?? createBackPort();
  let taker: (() => void) | undefined;
  const port: BackPort = {
    onBack(handler) {
      taker = handler;
      return () => {
        if (taker === handler) taker = undefined;
      };
    },
    showAddress: (path) => system.showAddress(path),
    leave: () => system.leave(),
  };
  const take = () =>
    system.onBack(() => {
      if (taker) taker();
      else if (navigator.entries.length === 1 && navigator.top?.kind === 'page') system.leave();
    });
  return { port, take };
}
