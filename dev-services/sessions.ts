import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';

/** Sign-in tokens issued by the account service, each bound to one user. */
export class Sessions {
  private readonly byToken = new Map<string, string>();

  issue(userId: string): string {
    const token = randomBytes(32).toString('hex');
    this.byToken.set(token, userId);
    return token;
  }

  userOf(authorization: string | undefined): string | undefined {
    const match = /^Bearer ([0-9a-f]{64})$/.exec(authorization ?? '');
    return match ? this.byToken.get(match[1] ?? '') : undefined;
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
      if (owner === userId && token !== keepToken) this.byToken.delete(token);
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
