import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';

/** A token left unused this long is no longer accepted. */
export const SESSION_IDLE_MS = 7 * 24 * 3_600_000;
/** At most this many live tokens; a flood of sign-ins drops the least recently used. */
export const MAX_SESSIONS = 10_000;

interface Session {
  userId: string;
  lastUsed: number;
}

export interface SessionOptions {
  idleMs?: number;
  max?: number;
  now?: () => number;
}

/** Sign-in tokens issued by the account service, each bound to one user. */
export class Sessions {
  // Kept in order of last use: the first entry is the one to drop.
  private readonly byToken = new Map<string, Session>();
  private readonly idleMs: number;
  private readonly max: number;
  private readonly now: () => number;

  constructor(options: SessionOptions = {}) {
    this.idleMs = options.idleMs ?? SESSION_IDLE_MS;
    this.max = options.max ?? MAX_SESSIONS;
    this.now = options.now ?? Date.now;
  }

  issue(userId: string): string {
    const token = randomBytes(32).toString('hex');
    this.byToken.set(token, { userId, lastUsed: this.now() });
    while (this.byToken.size > this.max) {
      const oldest = this.byToken.keys().next().value;
      if (oldest === undefined) break;
      this.byToken.delete(oldest);
    }
    return token;
  }

  userOf(authorization: string | undefined): string | undefined {
    const match = /^Bearer ([0-9a-f]{64})$/.exec(authorization ?? '');
    const token = match?.[1];
    if (!token) return undefined;
    const session = this.byToken.get(token);
    if (!session) return undefined;
    const now = this.now();
    this.byToken.delete(token);
    if (now - session.lastUsed > this.idleMs) return undefined;
    session.lastUsed = now;
    this.byToken.set(token, session);
    return session.userId;
  }

  /** The caller's user id, or an answer refusing the request. */
  require(c: Context): { userId: string } | { refuse: Response } {
    const userId = this.userOf(c.req.header('authorization'));
    if (userId) return { userId };
    return { refuse: c.json({ message: 'Please login to continue' }, 401) };
  }

  /** Ends every session of the user except the one holding `keepToken` (a password change). */
  endOthers(userId: string, keepToken: string): void {
    for (const [token, owner] of this.byToken) {
      if (owner.userId === userId && token !== keepToken) this.byToken.delete(token);
    }
  }

  /** The bare token of an authorization header, when it is one of ours in form. */
  tokenOf(authorization: string | undefined): string | undefined {
    return /^Bearer ([0-9a-f]{64})$/.exec(authorization ?? '')?.[1];
  }

  clear(): void {
    this.byToken.clear();
  }
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
