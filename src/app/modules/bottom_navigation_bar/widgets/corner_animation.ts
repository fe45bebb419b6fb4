export const CORNER_DELAY_MS = 1000;
export const CORNER_DURATION_MS = 500;

// Material's standard easing, cubic-bezier(0.4, 0, 0.2, 1).
function standardEasing(x: number): number {
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const bez = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

/** The corners' scale after `elapsedMs` of the run: still for the first half, then eased to 1. */
export function cornerProgress(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / CORNER_DURATION_MS));
  if (t <= 0.5) return 0;
  if (t >= 1) return 1;
  return standardEasing((t - 0.5) / 0.5);
}

export interface FrameClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  requestFrame(run: (now: number) => void): unknown;
  cancelFrame(handle: unknown): void;
  now(): number;
}

const browserClock: FrameClock = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (h) => window.clearTimeout(h as number),
  requestFrame: (run) => window.requestAnimationFrame(run),
  cancelFrame: (h) => window.cancelAnimationFrame(h as number),
  now: () => performance.now(),
};

/**
 * Runs the corner animation once, a second after the shell opens. The returned stop cancels the
 * pending start and any running frames, so leaving the shell early leaves nothing behind.
 */
export function startCornerAnimation(onValue: (value: number) => void, clock: FrameClock = browserClock) {
  let frame: unknown;
  let stopped = false;
  const timer = clock.setTimeout(() => {
    const started = clock.now();
    const step = () => {
      if (stopped) return;
      const elapsed = clock.now() - started;
      onValue(cornerProgress(elapsed));
      if (elapsed < CORNER_DURATION_MS) frame = clock.requestFrame(step);
    };
    frame = clock.requestFrame(step);
  }, CORNER_DELAY_MS);
  return () => {
    stopped = true;
    clock.clearTimeout(timer);
    if (frame !== undefined) clock.cancelFrame(frame);
  };
}
