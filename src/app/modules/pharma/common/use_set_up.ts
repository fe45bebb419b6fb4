import { useRef } from 'react';

/**
 * Runs `setUp` once, while the screen is first built, so its state is in place for the first frame.
 * Only for operations that change state without notifying before their first wait.
 */
export function useSetUp(setUp: () => void): void {
  const done = useRef(false);
  if (!done.current) {
    done.current = true;
    setUp();
  }
}
