import type { AppNavigator } from './app_router';
import { LoadingOverlay } from './loading_overlay';
import type { ScreenContext } from './screen_context';

/** Names one entry of the root stack, so a flow closes what it opened rather than counting pops. */
export type RouteHandle = number;

/** The entry on top of the stack now: the page or overlay just opened. */
export function topHandle(navigator: AppNavigator): RouteHandle | undefined {
  return navigator.top?.key;
}

/** The nearest page below the top with this path, e.g. where a flow began. */
export function pageHandle(navigator: AppNavigator, path: string): RouteHandle | undefined {
  return navigator.entries.findLast((e) => e.kind === 'page' && e.path === path)?.key;
}

export function isOpen(navigator: AppNavigator, handle: RouteHandle | undefined): boolean {
  return handle !== undefined && navigator.entries.some((e) => e.key === handle);
}

/**
 * Closes the entry and everything opened above it; an entry already closed (back took it) leaves the
 * stack as it is, so one overlay more or less never closes a page it should not.
 */
export function closeThrough(navigator: AppNavigator, handle: RouteHandle | undefined): void {
  while (isOpen(navigator, handle) && navigator.canPop()) navigator.pop();
}

/** The blocking loader with its own handle. */
export function showLoader(ctx: ScreenContext): RouteHandle {
  return LoadingOverlay.open(ctx).key;
}
