import { whenIdle } from '@/app/helpers/when_idle';
import { asset } from './assets';

// Kept for the page's life: a picture held here stays in the browser's memory cache.
const warmed = new Map<string, HTMLImageElement>();

// A picture from the services comes with its whole address; the app's own come as a path.
const addressOf = (path: string) => (/^[a-z][a-z\d+.-]*:/i.test(path) ? path : asset(path));

/**
 * Fetches and decodes one picture now, each address once, and resolves once it is decoded (or could
 * not be). `mask` for a picture drawn as a CSS mask, which the browser fetches in CORS mode.
 */
export function warmPicture(path: string, { mask = false }: { mask?: boolean } = {}): Promise<void> {
  if (typeof Image === 'undefined' || !path) return Promise.resolve();
  const url = addressOf(path);
  let picture = warmed.get(url);
  if (!picture) {
    picture = new Image();
    if (mask) picture.crossOrigin = 'anonymous';
    picture.src = url;
    warmed.set(url, picture);
  }
  // Test pages have no decode(); a picture that fails is fetched again where it is shown.
  return typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : Promise.resolve();
}

/**
 * Fetches and decodes the pictures a screen draws, once the page is idle, so its first build finds
 * them in memory as a later one does instead of fetching them in the middle of the tap. A path with
 * a scheme is a whole address; an empty one is skipped.
 */
export function warmPictures(paths: readonly string[], options: { mask?: boolean } = {}): void {
  if (typeof Image === 'undefined') return;
  whenIdle(() => {
    // The page may be gone by the time it is idle (a closed test page).
    if (typeof Image === 'undefined') return;
    for (const path of paths) void warmPicture(path, options);
  });
}
