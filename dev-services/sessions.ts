import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';

/** A token left unused this long is no longer accepted. */
export const SESSION_IDLE_MS = 7 * 24 * 3_600_000;
/** Live tokens per account; another sign-in drops that account's least recently used, never anyone else's. */
export const MAX_SESSIONS_PER_ACCOUNT = 20;

interface Session {
  userId: string;
  lastUsed: number;
}

export interface SessionOptions {
  idleMs?: number;
  maxPerAccount?: number;
  now?: () => number;
}

/** Sign-in tokens issued by the account service, each bound to one user. */
export class Sessions {
  private readonly byToken = new Map<string, Session>();
  // Each account's tokens in order of last use: the first is the one to drop.
  private readonly byUser = new Map<string, Set<string>>();
  private readonly idleMs: number;
  private readonly maxPerAccount: number;
  private readonly now: () => number;

  constructor(options: SessionOptions = {}) {
    this.idleMs = options.idleMs ?? SESSION_IDLE_MS;
    this.maxPerAccount = options.maxPerAccount ?? MAX_SESSIONS_PER_ACCOUNT;
    this.now = options.now ?? Date.now;
  }

  issue(userId: string): string {
    const token = randomBytes(32).toString('hex');
    const now = this.now();
    for (const old of this.byUser.get(userId) ?? []) {
      const session = this.byToken.get(old);
      if (!session || now - session.lastUsed > this.idleMs) this.end(old);
    }
    const tokens = this.byUser.get(userId) ?? new Set<string>();
    this.byUser.set(userId, tokens);
    this.byToken.set(token, { userId, lastUsed: now });
    tokens.add(token);
    for (const old of tokens) {
      if (tokens.size <= this.maxPerAccount) break;
      this.end(old);
    }
    return token;
  }

  userOf(authorization: string | undefined): string | undefined {
    const token = this.tokenOf(authorization);
    if (!token) return undefined;
    const session = this.byToken.get(token);
    if (!session) return undefined;
    const now = this.now();
    if (now - session.lastUsed > this.idleMs) {
      this.end(token);
      return undefined;
    }
    session.lastUsed = now;
    const tokens = this.byUser.get(session.userId);
    tokens?.delete(token);
    tokens?.add(token);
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
    for (const token of this.byUser.get(userId) ?? []) if (token !== keepToken) this.end(token);
  }

  /** The bare token of an authorization header, when it is one of ours in form. */
  tokenOf(authorization: string | undefined): string | undefined {
    return /^Bearer ([0-9a-f]{64})$/.exec(authorization ?? '')?.[1];
  }

  clear(): void {
    this.byToken.clear();
    this.byUser.clear();
  }

  private end(token: string): void {
    const session = this.byToken.get(token);
    this.byToken.delete(token);
    if (!session) return;
    const tokens = this.byUser.get(session.userId);
    tokens?.delete(token);
    if (tokens?.size === 0) this.byUser.delete(session.userId);
  }
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
