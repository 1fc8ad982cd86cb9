// Sign-in tokens: token text -> learner id. The app sends the bare token in "Authorization".
import { randomBytes } from 'node:crypto';

import { exposeState, onReset } from './state';
import { getUser, SEED_USER_ID, type User } from './users';

export const TEST_TOKEN = 'test-token-1001';
const INVALID_TOKEN_CODE = 1002;
const INVALID_TOKEN_DESC = '登录已失效，请重新登录';

/** Thrown by a handler to answer with an error envelope; the endpoint wrapper turns it into {code, desc}. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(desc);
  }
}

const tokens = new Map<string, number>();

onReset(() => {
  tokens.clear();
  tokens.set(TEST_TOKEN, SEED_USER_ID);
});

exposeState('tokens', () => Object.fromEntries(tokens));

export function issueToken(userId: number): string {
  const token = `tk${userId}-${randomBytes(12).toString('hex')}`;
  tokens.set(token, userId);
  return token;
}

/** Ends every session of a learner (password change, account deletion). */
export function revokeUserTokens(userId: number): void {
  for (const [token, id] of tokens) if (id === userId) tokens.delete(token);
}

interface HasHeaders {
  headers: Record<string, string | string[] | undefined>;
}

function tokenFromRequest(req: HasHeaders): string {
  const raw = req.headers.authorization;
  const value = Array.isArray(raw) ? raw[0] : raw;
  return (value ?? '').trim();
}

export function userFromToken(token: string): User | null {
  const id = tokens.get(token);
  return id === undefined ? null : (getUser(id) ?? null);
}

export function userFromRequest(req: HasHeaders): User | null {
  return userFromToken(tokenFromRequest(req));
}

/** The signed-in learner, or a Refusal with the invalid-token envelope. */
export function requireUser(req: HasHeaders): User {
  const user = userFromRequest(req);
  if (!user) throw new Refusal(INVALID_TOKEN_CODE, INVALID_TOKEN_DESC);
  return user;
}
