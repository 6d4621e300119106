import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Clock } from '../clock';

export const THIRD_PARTY_TYPES = ['facebook', 'apple'] as const;
export type ThirdPartyType = (typeof THIRD_PARTY_TYPES)[number];

export interface ThirdPartyIdentity {
  type: ThirdPartyType;
  id: string;
}

/** Checks the token that Facebook or Apple gave the app; answers the identity it proves, or nothing. */
export interface ThirdPartyVerifier {
  verify(type: ThirdPartyType, token: string): ThirdPartyIdentity | undefined;
}

const IDENTITY_LIFETIME_MS = 10 * 60 * 1000;

interface IssuedIdentity {
  typ: ThirdPartyType;
  sub: string;
  exp: number;
}

/**
 * The local stand-in for Facebook and Apple: it signs identities with an HMAC key, and the local verifier
 * accepts only what it signed. No other token is ever accepted, so nobody signs in as somebody else.
 */
export class DevelopmentIdentityProvider implements ThirdPartyVerifier {
  constructor(
    private readonly secret: Buffer,
    private readonly clock: Clock,
  ) {}

  issue(type: ThirdPartyType, id: string): string {
    const payload: IssuedIdentity = { typ: type, sub: id, exp: this.clock.now() + IDENTITY_LIFETIME_MS };
    const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
    return `${body}.${this.sign(body)}`;
  }

  verify(type: ThirdPartyType, token: string): ThirdPartyIdentity | undefined {
    const [body, signature, extra] = token.split('.');
    if (!body || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return undefined;
    let payload: IssuedIdentity;
    try {
      payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as IssuedIdentity;
    } catch {
      return undefined;
    }
    if (payload.typ !== type || typeof payload.sub !== 'string' || !(payload.exp > this.clock.now()))
      return undefined;
    return { type, id: payload.sub };
  }

  private sign(body: string): string {
    return crypto.createHmac('sha256', this.secret).update(body).digest('base64url');
  }
}

/** The configured key, or one made once per data folder and kept there, readable by its owner only. */
export function loadIdentitySecret(dataDir: string, configured: string | undefined): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  const file = path.join(dataDir, 'idp-secret');
  if (fs.existsSync(file)) return Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  const secret = crypto.randomBytes(32);
  fs.writeFileSync(file, secret.toString('base64'), { mode: 0o600 });
  return secret;
}
