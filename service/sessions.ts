import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Request } from './http';

export type Account = { role: 'owner' | 'guest'; email: string };

type Secret = { salt: Buffer; hash: Buffer };

function digest(password: string, salt: Buffer): Buffer {
  return createHash('sha256').update(salt).update(password, 'utf8').digest();
}

/** Bearer tokens and guest passwords; only digests of passwords are kept. */
export class Sessions {
  private readonly tokens = new Map<string, Account>();
  private readonly secrets = new Map<string, Secret>();

  issue(account: Account): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, account);
    return token;
  }

  /** The account of the request's bearer token, if it is one this service issued. */
  accountOf(req: Request): Account | undefined {
    const header = req.headers.authorization;
    if (typeof header !== 'string') return undefined;
    const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
    return m?.[1] ? this.tokens.get(m[1]) : undefined;
  }

  setPassword(email: string, password: string): void {
    const salt = randomBytes(16);
    this.secrets.set(email, { salt, hash: digest(password, salt) });
  }

  checkPassword(email: string, password: string): boolean {
    const secret = this.secrets.get(email);
    if (!secret) return false;
    return timingSafeEqual(secret.hash, digest(password, secret.salt));
  }

  /** Forgets guest accounts and their sessions (a reseed); the owner's sessions stay valid. */
  forgetGuests(): void {
    this.secrets.clear();
    for (const [token, account] of this.tokens) {
      if (account.role === 'guest') this.tokens.delete(token);
    }
  }
}
