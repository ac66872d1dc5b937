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
  generation: number;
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
  private readonly generations = new Map<string, number>();
  private readonly revokedSessions = new Set<string>();

  constructor(private readonly options: TokenOptions) {}

  private generation(userId: string): number {
    return this.generations.get(userId) ?? 0;
  }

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

  private async tokensFor(user: User, session: RefreshSession): Promise<Omit<IssuedTokens, 'RefreshToken'>> {
    const common = { sub: user.id, email: user.email, origin_jti: session.jti, gen: session.generation, auth_time: Math.floor(Date.now() / 1000) };
    const seconds = this.options.accessTokenSeconds;
    const [AccessToken, IdToken] = await Promise.all([
      this.sign({ ...common, token_use: 'access', client_id: this.options.clientId, username: user.email, scope: 'aws.cognito.signin.user.admin' }, seconds),
      this.sign({ ...common, token_use: 'id', aud: this.options.clientId, 'cognito:username': user.email, email_verified: true }, seconds),
    ]);
    return { AccessToken, IdToken, ExpiresIn: seconds, TokenType: 'Bearer' };
  }

  async issue(user: User): Promise<IssuedTokens> {
    const refreshToken = randomBytes(48).toString('base64url');
    const session: RefreshSession = { userId: user.id, jti: randomUUID(), generation: this.generation(user.id), revoked: false };
    this.refreshSessions.set(refreshToken, session);
    return { ...(await this.tokensFor(user, session)), RefreshToken: refreshToken };
  }

  /** New access and id tokens for a live refresh token; undefined when it is unknown or revoked. */
  async refresh(refreshToken: string, findUser: (id: string) => User | undefined): Promise<Omit<IssuedTokens, 'RefreshToken'> | undefined> {
    const session = this.refreshSessions.get(refreshToken);
    if (!session || session.revoked || session.generation !== this.generation(session.userId)) return undefined;
    const user = findUser(session.userId);
    if (!user) return undefined;
    return this.tokensFor(user, session);
  }

  legacyToken(access: VerifiedToken): Promise<string> {
    return this.sign({ sub: access.userId, token_use: 'legacy', origin_jti: access.claims.origin_jti, gen: access.claims.gen }, this.options.legacyTokenSeconds);
  }

  async verify(token: string, use: TokenUse): Promise<VerifiedToken | undefined> {
    if (!token) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, { issuer: this.options.issuer, algorithms: ['HS256'] });
      if (payload.token_use !== use || typeof payload.sub !== 'string') return undefined;
      if (payload.gen !== this.generation(payload.sub)) return undefined;
      if (typeof payload.origin_jti === 'string' && this.revokedSessions.has(payload.origin_jti)) return undefined;
      return { userId: payload.sub, claims: payload };
    } catch {
      return undefined;
    }
  }

  /** Ends every session of the user (GlobalSignOut). */
  signOutEverywhere(userId: string): void {
    this.generations.set(userId, this.generation(userId) + 1);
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
