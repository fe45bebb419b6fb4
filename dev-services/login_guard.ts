/** Wrong passwords allowed per account and per sender within the window; past them sign-in is locked. */
export const LOGIN_FAILURES_ALLOWED = 10;
export const LOGIN_WINDOW_MS = 15 * 60_000;
/** Wrong passwords answered at once; each one after them waits a step longer. */
export const FREE_FAILURES = 3;
export const SLOWDOWN_STEP_MS = 200;
/** Keys remembered before the oldest are swept. */
const MAX_KEYS = 50_000;

/** Wrong-password times within the window, per key ("account:<e-mail>" or "sender:<address>"). */
export type FailureLog = Map<string, number[]>;

/** Slows and then locks password guessing, counted by account and by sender alike. */
export class LoginGuard {
  constructor(
    private readonly log: () => FailureLog,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private recent(key: string): number[] {
    const now = this.now();
    return (this.log().get(key) ?? []).filter((t) => now - t < LOGIN_WINDOW_MS);
  }

  /** Whether any of the keys has used up its wrong passwords for now. */
  locked(keys: readonly string[]): boolean {
    return keys.some((k) => this.recent(k).length >= LOGIN_FAILURES_ALLOWED);
  }

  /** Counts a wrong password under every key; how long its answer should wait. */
  failed(keys: readonly string[]): number {
    const log = this.log();
    let most = 0;
    for (const key of keys) {
      const times = [...this.recent(key), this.now()];
      log.delete(key);
      log.set(key, times);
      most = Math.max(most, times.length);
    }
    // Kept in order of the last failure: the first keys are the ones that stopped longest ago.
    for (const key of log.keys()) {
      if (log.size <= MAX_KEYS) break;
      log.delete(key);
    }
    return Math.max(0, most - FREE_FAILURES) * SLOWDOWN_STEP_MS;
  }

  /** A right password clears its account's count (a sender's count runs out by itself). */
  succeeded(accountKey: string): void {
    this.log().delete(accountKey);
  }
}
