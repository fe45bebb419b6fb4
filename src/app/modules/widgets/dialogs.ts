import type { ReactNode } from 'react';
import type { ScreenContext } from '@/app/helpers/screen_context';

/** Opens a dialog on the root stack; it resolves with what the closing pop passes. */
export function showAppDialog<T = unknown>(
  context: ScreenContext,
  render: () => ReactNode,
  options: { barrierDismissible?: boolean; closeOnBack?: boolean } = {},
): Promise<T | undefined> {
  return context.navigator.showOverlay<T>(render, {
    barrierDismissible: options.barrierDismissible ?? true,
    closeOnBack: options.closeOnBack ?? true,
  });
}
