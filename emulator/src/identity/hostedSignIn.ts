import { createHash, randomBytes } from 'node:crypto';
import { DEMO_USERS } from '../world/seed';
import type { World } from '../world/world';
import { escapeHtml, isRecord, redirect, sendHtml, sendJson, text, type Context } from '../http/httpKit';
import type { TokenService } from './tokens';
import type { UserPool } from './userPool';

const CODE_MS = 5 * 60_000;

const PROVIDERS: Record<string, string> = { Google: 'Google', SignInWithApple: 'Apple', Apple: 'Apple' };

interface AuthorizationCode {
  userId: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  expires: number;
}

export interface HostedSignInOptions {
  clientId: string;
  /** Redirect addresses accepted besides "varnel://auth" and http loopback "/auth" pages. */
  redirectUris: string[];
}

function base64url(buffer: Buffer): string {
  return buffer.toString('base64url');
}

/** The hosted sign-in: a page that plays Google or Apple, and the OAuth2 token endpoint. */
export class HostedSignIn {
  private readonly codes = new Map<string, AuthorizationCode>();

  constructor(
    private readonly world: World,
    private readonly tokens: TokenService,
    private readonly pool: UserPool,
    private readonly options: HostedSignInOptions,
  ) {}

  private allowedRedirect(uri: string): boolean {
    if (uri === 'varnel://auth' || this.options.redirectUris.includes(uri)) return true;
    try {
      const url = new URL(uri);
      return (url.protocol === 'http:' || url.protocol === 'https:') && ['127.0.0.1', 'localhost'].includes(url.hostname) && url.pathname === '/auth';
    } catch {
      return false;
    }
  }

  async handle(ctx: Context, subPath: string): Promise<void> {
    if (subPath === '/authorize' && ctx.method === 'GET') return this.authorize(ctx);
    if (subPath === '/token' && ctx.method === 'POST') return this.token(ctx);
    if (subPath === '/logout' && ctx.method === 'GET') return this.logout(ctx);
    if (subPath === '/confirmUser' && ctx.method === 'GET') return this.confirmUser(ctx);
    sendJson(ctx.res, 404, { error: 'not_found' });
  }

  private authorize(ctx: Context): void {
    const q = ctx.query;
    const clientId = q.get('client_id') ?? '';
    const redirectUri = q.get('redirect_uri') ?? '';
    const provider = PROVIDERS[q.get('identity_provider') ?? ''];
    if (clientId !== this.options.clientId) return sendHtml(ctx.res, 400, page('Sign-in error', '<p>Unknown client.</p>'));
    if (!this.allowedRedirect(redirectUri)) return sendHtml(ctx.res, 400, page('Sign-in error', '<p>The redirect address is not allowed.</p>'));
    const back = (params: Record<string, string>) => {
      const url = new URL(redirectUri);
      for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
      const state = q.get('state');
      if (state !== null) url.searchParams.set('state', state);
      return url.toString();
    };
    if (q.get('response_type') !== 'code') return redirect(ctx.res, back({ error: 'unsupported_response_type' }));
    if (!provider) return redirect(ctx.res, back({ error: 'invalid_request', error_description: 'identity_provider must be Google or SignInWithApple' }));
    const challenge = q.get('code_challenge') ?? '';
    if (!challenge || q.get('code_challenge_method') !== 'S256') {
      return redirect(ctx.res, back({ error: 'invalid_request', error_description: 'PKCE with S256 is required' }));
    }
    const email = q.get('login_hint') || DEMO_USERS.demo;
    const user = this.world.userByEmail(email);
    if (!user) return sendHtml(ctx.res, 400, page('Sign-in error', '<p>No such account.</p>'));
    for (const [old, entry] of this.codes) if (entry.expires < Date.now()) this.codes.delete(old);
    const code = base64url(randomBytes(24));
    this.codes.set(code, { userId: user.id, clientId, redirectUri, challenge, expires: Date.now() + CODE_MS });
    const allow = back({ code });
    const cancel = back({ error: 'access_denied' });
    sendHtml(
      ctx.res,
      200,
      page(
        `Sign in with ${provider}`,
        `<p>The emulator plays ${escapeHtml(provider)}.</p>
<p><a id="continue" class="button" href="${escapeHtml(allow)}">Continue as ${escapeHtml(user.email)}</a></p>
<p><a id="cancel" href="${escapeHtml(cancel)}">Cancel</a></p>`,
      ),
    );
  }

  private async token(ctx: Context): Promise<void> {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const grant = text(body.grant_type);
    const clientId = text(body.client_id);
    if (clientId !== this.options.clientId) return sendJson(ctx.res, 400, { error: 'invalid_client' });
    if (grant === 'authorization_code') {
      const code = text(body.code);
      const entry = this.codes.get(code);
      this.codes.delete(code);
      if (!entry || entry.expires < Date.now() || entry.clientId !== clientId) return sendJson(ctx.res, 400, { error: 'invalid_grant' });
      if (text(body.redirect_uri) !== entry.redirectUri) return sendJson(ctx.res, 400, { error: 'invalid_grant', error_description: 'redirect_uri mismatch' });
      const verifier = text(body.code_verifier);
      if (!verifier || base64url(createHash('sha256').update(verifier).digest()) !== entry.challenge) {
        return sendJson(ctx.res, 400, { error: 'invalid_grant', error_description: 'code_verifier mismatch' });
      }
      const user = this.world.userById(entry.userId);
      if (!user) return sendJson(ctx.res, 400, { error: 'invalid_grant' });
      const issued = await this.tokens.issue(user);
      return sendJson(ctx.res, 200, {
        access_token: issued.AccessToken,
        id_token: issued.IdToken,
        refresh_token: issued.RefreshToken,
        token_type: 'Bearer',
        expires_in: issued.ExpiresIn,
      });
    }
    if (grant === 'refresh_token') {
      const result = await this.tokens.refresh(text(body.refresh_token), (id) => this.world.userById(id));
      if (!result) return sendJson(ctx.res, 400, { error: 'invalid_grant' });
      return sendJson(ctx.res, 200, { access_token: result.AccessToken, id_token: result.IdToken, token_type: 'Bearer', expires_in: result.ExpiresIn });
    }
    sendJson(ctx.res, 400, { error: 'unsupported_grant_type' });
  }

  private logout(ctx: Context): void {
    const target = ctx.query.get('logout_uri') ?? ctx.query.get('redirect_uri') ?? '';
    if (ctx.query.get('client_id') !== this.options.clientId || !this.allowedRedirect(target)) {
      return sendHtml(ctx.res, 400, page('Sign-out error', '<p>The sign-out address is not allowed.</p>'));
    }
    redirect(ctx.res, target);
  }

  private confirmUser(ctx: Context): void {
    const ok = this.pool.confirmByLink(ctx.query.get('client_id') ?? '', ctx.query.get('user_name') ?? '', ctx.query.get('confirmation_code') ?? '');
    sendHtml(ctx.res, ok ? 200 : 400, page(ok ? 'Account confirmed' : 'Confirmation failed', ok ? '<p>Your registration has been confirmed.</p>' : '<p>The link is not valid.</p>'));
  }
}

export function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:2rem auto;max-width:28rem;padding:0 1rem}.button{display:inline-block;padding:.7rem 1.2rem;background:#0096e7;color:#fff;border-radius:.4rem;text-decoration:none}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}
