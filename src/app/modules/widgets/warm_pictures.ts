import { whenIdle } from '@/app/helpers/when_idle';
import { asset } from './assets';

// Kept for the page's life: a picture held here stays in the browser's memory cache.
const warmed = new Map<string, HTMLImageElement>();

// A picture from the services comes with its whole address; the app's own come as a path.
const addressOf = (path: string) => (/^[a-z][a-z\d+.-]*:/i.test(path) ? path : asset(path));

/**
 * Fetches and decodes the pictures a screen draws, once the page is idle, so its first build finds
 * them in memory as a later one does instead of fetching them in the middle of the tap. A path with
 * a scheme is a whole address; an empty one is skipped. `mask` for pictures drawn as a CSS mask,
 * which the browser fetches in CORS mode.
 */
export function warmPictures(paths: readonly string[], { mask = false }: { mask?: boolean } = {}): void {
  if (typeof Image === 'undefined') return;
  whenIdle(() => {
    // The page may be gone by the time it is idle (a closed test page).
    if (typeof Image === 'undefined') return;
    for (const path of paths) {
      if (!path) continue;
      const url = addressOf(path);
      if (warmed.has(url)) continue;
      const picture = new Image();
      if (mask) picture.crossOrigin = 'anonymous';
      picture.src = url;
      warmed.set(url, picture);
      if (typeof picture.decode === 'function') void picture.decode().catch(() => undefined);
    }
  });
}
