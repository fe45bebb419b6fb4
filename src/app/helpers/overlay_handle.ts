import { createElement, type ReactNode } from 'react';
import type { OverlayOptions } from './app_router';
import { FullScreenLoader } from './loading_overlay';
import type { ScreenContext } from './screen_context';

/** An overlay closed by what it is rather than by popping whatever is on top. */
export interface OverlayHandle {
  close(result?: unknown): void;
  readonly isOpen: boolean;
  /** Settles when the overlay closes, by this handle, back or a tap outside. */
  readonly closed: Promise<unknown>;
}

export function openOverlay(
  ctx: ScreenContext,
  render: () => ReactNode,
  options: OverlayOptions,
): OverlayHandle {
  const navigator = ctx.navigator;
  let open = true;
  const closed = navigator.showOverlay(render, options).finally(() => (open = false));
  // The overlay is on top right after it was shown.
  const key = navigator.top?.key ?? -1;
  return {
    close: (result?: unknown) => {
      if (open) navigator.removeEntry(key, result);
    },
    get isOpen() {
      return open;
    },
    closed,
  };
}

/** The blocking loader, closed by its own handle (never the sheet or page under it). */
export function showBlockingLoader(ctx: ScreenContext): OverlayHandle {
  return openOverlay(ctx, () => createElement(FullScreenLoader), {
    barrierDismissible: false,
    closeOnBack: false,
    bare: true,
  });
}
