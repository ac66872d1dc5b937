import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify, type JWTPayload } from 'jose';
import type { User } from '../world/types';

export interface TokenOptions {
  issuer: string;
  clientId: string;
  accessTokenSeconds: number;
  legacyTokenSeconds: number;
}

export interface IssuedTokens {
  AccessToken: string;
  IdToken: string;
  RefreshToken: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

interface RefreshSession {
  userId: string;
  jti: string;
  revoked: boolean;
}

export type TokenUse = 'access' | 'id' | 'legacy';

export interface VerifiedToken {
  userId: string;
  claims: JWTPayload;
}

/** Signs and checks the pool's tokens; the key lives as long as this object. */
export class TokenService {
  private readonly key = randomBytes(32);
  private readonly refreshSessions = new Map<string, RefreshSession>();
  private readonly revokedSessions = new Set<string>();

  constructor(private readonly options: TokenOptions) {}

  private sign(claims: JWTPayload, seconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT', kid: 'emulator' })
      .setIssuedAt(now)
      .setExpirationTime(now + seconds)
      .setIssuer(this.options.issuer)
      .setJti(randomUUID())
      .sign(this.key);
  }

  /** The claims the pool puts in its tokens: the user's name is its internal id, and only the id token holds the e-mail. */
  private async tokensFor(user: User, session: RefreshSession): Promise<Omit<IssuedTokens, 'RefreshToken'>> {
    const common = { sub: user.id, origin_jti: session.jti, event_id: randomUUID(), auth_time: Math.floor(Date.now() / 1000) };
    const seconds = this.options.accessTokenSeconds;
    const [AccessToken, IdToken] = await Promise.all([
      this.sign({ ...common, token_use: 'access', client_id: this.options.clientId, username: user.id, scope: 'aws.cognito.signin.user.admin', version: 2 }, seconds),
      this.sign({ ...common, token_use: 'id', aud: this.options.clientId, 'cognito:username': user.id, email: user.email, email_verified: true }, seconds),
    ]);
    return { AccessToken, IdToken, ExpiresIn: seconds, TokenType: 'Bearer' };
  }

  async issue(user: User): Promise<IssuedTokens> {
    const refreshToken = randomBytes(48).toString('base64url');
    const session: RefreshSession = { userId: user.id, jti: randomUUID(), revoked: false };
    this.refreshSessions.set(refreshToken, session);
    return { ...(await this.tokensFor(user, session)), RefreshToken: refreshToken };
  }

  /** New access and id tokens for a live refresh token; undefined when it is unknown or revoked. */
  async refresh(refreshToken: string, findUser: (id: string) => User | undefined): Promise<Omit<IssuedTokens, 'RefreshToken'> | undefined> {
    const session = this.refreshSessions.get(refreshToken);
    if (!session || session.revoked) return undefined;
    const user = findUser(session.userId);
    if (!user) return undefined;
    return this.tokensFor(user, session);
  }

  legacyToken(access: VerifiedToken): Promise<string> {
    return this.sign({ sub: access.userId, token_use: 'legacy', origin_jti: access.claims.origin_jti }, this.options.legacyTokenSeconds);
  }

  async verify(token: string, use: TokenUse): Promise<VerifiedToken | undefined> {
    if (!token) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, { issuer: this.options.issuer, algorithms: ['HS256'] });
      if (payload.token_use !== use || typeof payload.sub !== 'string' || typeof payload.origin_jti !== 'string') return undefined;
      if (this.revokedSessions.has(payload.origin_jti)) return undefined;
      return { userId: payload.sub, claims: payload };
    } catch {
      return undefined;
    }
  }

  /** Ends every session of the user (GlobalSignOut). */
  signOutEverywhere(userId: string): void {
    for (const session of this.refreshSessions.values()) {
      if (session.userId !== userId || session.revoked) continue;
      session.revoked = true;
      this.revokedSessions.add(session.jti);
    }
  }

  /** Ends every session of every user, as a restart of the service does; answers how many ended. */
  endAllSessions(): number {
    let ended = 0;
    for (const session of this.refreshSessions.values()) {
      if (session.revoked) continue;
      session.revoked = true;
      this.revokedSessions.add(session.jti);
      ended += 1;
    }
    return ended;
  }

  /** Revokes a refresh token and the tokens it issued; false when it is unknown. */
  revoke(refreshToken: string): boolean {
    const session = this.refreshSessions.get(refreshToken);
    if (!session) return false;
    session.revoked = true;
    this.revokedSessions.add(session.jti);
    return true;
  }
}

export function bearer(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return '';
  const match = /^Bearer\s+(\S+)$/i.exec(value.trim());
  return match ? match[1]! : '';
}
