import { randomBytes } from 'node:crypto';

export interface TokenPair {
  access_token: string;
  access_token_expire_in: number;
  refresh_token: string;
  refresh_token_expire_in: number;
}

interface Entry { uid: string; expires: number }

/**
 * Access and refresh tokens with lifetimes. A refresh rotates the refresh token: the old one
 * stops working, which is why clients must not send two refreshes at once.
 */
export class TokenStore {
  accessLifetime = 7200;
  refreshLifetime = 30 * 86400;
  refreshCalls = 0;
  private access = new Map<string, Entry>();
  private refresh = new Map<string, Entry>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  issue(uid: string): TokenPair {
    const access = 'at_' + randomBytes(18).toString('base64url');
    const refresh = 'rt_' + randomBytes(18).toString('base64url');
    const t = this.now();
    this.access.set(access, { uid, expires: t + this.accessLifetime * 1000 });
    this.refresh.set(refresh, { uid, expires: t + this.refreshLifetime * 1000 });
    return {
      access_token: access,
      access_token_expire_in: this.accessLifetime,
      refresh_token: refresh,
      refresh_token_expire_in: this.refreshLifetime,
    };
  }

  /** The user id of a live access token; null for unknown or expired ones. */
  userOf(access: string): string | null {
    const e = this.access.get(access);
    if (!e || e.expires < this.now()) return null;
    return e.uid;
  }

  /** Exchanges a live refresh token for a new pair; null when it is unknown, used or expired. */
  rotate(refresh: string): TokenPair | null {
    this.refreshCalls++;
    const e = this.refresh.get(refresh);
    if (!e || e.expires < this.now()) return null;
    this.refresh.delete(refresh);
    return this.issue(e.uid);
  }

  /** Makes every access token of the user expire now (tests of the refresh road). */
  expireAccess(uid?: string): void {
    for (const e of this.access.values()) if (!uid || e.uid === uid) e.expires = 0;
  }

  revoke(access: string): void {
    this.access.delete(access);
  }

  reset(): void {
    this.access.clear();
    this.refresh.clear();
    this.refreshCalls = 0;
    this.accessLifetime = 7200;
    this.refreshLifetime = 30 * 86400;
  }
}
