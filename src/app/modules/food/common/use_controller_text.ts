import { useCallback, useSyncExternalStore } from 'react';
import type { TextController } from './text_controller';

/** The controller's text; the caller rebuilds when it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (cb: () => void) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
