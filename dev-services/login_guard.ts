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

/** Slows and then locks password guessing, counted by account and by sender alike (the account first). */
export class LoginGuard {
  constructor(
    private readonly log: () => FailureLog,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private recent(key: string): number[] {
    const now = this.now();
    return (this.log().get(key) ?? []).filter((t) => now - t < LOGIN_WINDOW_MS);
  }

  /**
   * Counts an attempt under every key before its password is checked, so that guesses sent all at
   * once cannot all slip under the limit. Nothing when a key is locked; else how long a wrong answer
   * waits, and the attempt's time for `passed`.
   */
  begin(keys: readonly string[]): { pauseMs: number; at: number } | undefined {
    if (keys.some((k) => this.recent(k).length >= LOGIN_FAILURES_ALLOWED)) return undefined;
    const log = this.log();
    const at = this.now();
    let most = 0;
    for (const key of keys) {
      const times = [...this.recent(key), at];
      log.delete(key);
      log.set(key, times);
      most = Math.max(most, times.length);
    }
    // Kept in order of the last attempt: the first keys are the ones that stopped longest ago.
    for (const key of log.keys()) {
      if (log.size <= MAX_KEYS) break;
      log.delete(key);
    }
    return { pauseMs: Math.max(0, most - FREE_FAILURES) * SLOWDOWN_STEP_MS, at };
  }

  /** A right password: the attempt is taken back, and the account's count starts again. */
  passed(keys: readonly string[], at: number): void {
    const log = this.log();
    const [account, ...others] = keys;
    if (account !== undefined) log.delete(account);
    for (const key of others) {
      const times = log.get(key) ?? [];
      const i = times.lastIndexOf(at);
      if (i >= 0) times.splice(i, 1);
      if (times.length === 0) log.delete(key);
    }
  }
}
