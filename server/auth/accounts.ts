// Accounts: creating, finding by address, joining two into one and deleting.
import { badRequest } from '../errors';
import type { ServerState, User } from '../state';
import { authLimits } from './auth_state';
import { newOwnerKey, newUuid } from './secrets';

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

const emailShape = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmail(email: string): boolean {
  return email.length < 255 && emailShape.test(email);
}

export function requireEmail(raw: string): string {
  const email = normalizeEmail(raw);
  if (!isEmail(email)) throw badRequest('Not an e-mail address');
  return email;
}

export type PasswordCheck = 'ok' | 'tooShort' | 'tooLong';

export function checkPassword(password: string): PasswordCheck {
  if (password.length < authLimits.minPasswordLength) return 'tooShort';
  if (password.length > authLimits.maxPasswordLength) return 'tooLong';
  return 'ok';
}

export function createUser(
  state: ServerState,
  now: number,
  init: Partial<Pick<User, 'email' | 'fullName' | 'passwordHash' | 'googleEmail' | 'appleId'>>,
): User {
  const user: User = {
    id: state.nextId++,
    ownerKey: newOwnerKey(),
    email: init.email ?? null,
    displayName: null,
    authUserId: newUuid(),
    fullName: init.fullName ?? null,
    imageUrl: null,
    passwordHash: init.passwordHash ?? null,
    googleEmail: init.googleEmail ?? null,
    appleId: init.appleId ?? null,
    isAdmin: false,
    blocked: false,
    createdAt: now,
    legalAcceptedVersion: null,
    legalAcceptedAt: null,
  };
  state.users.set(user.id, user);
  return user;
}

const sameEmail = (user: User, email: string) =>
  user.email !== null && normalizeEmail(user.email) === email;

/** The one account that signs in with this address and a password. */
export function passwordAccount(state: ServerState, email: string): User | undefined {
  return [...state.users.values()].find((u) => u.passwordHash !== null && sameEmail(u, email));
}

/** Other accounts with the user's address, oldest first. */
export function otherAccountsWithEmail(state: ServerState, user: User): User[] {
  if (user.email === null) return [];
  const email = normalizeEmail(user.email);
  return [...state.users.values()]
    .filter((u) => u.id !== user.id && sameEmail(u, email))
    .sort((a, b) => a.id - b.id);
}

/** Ends every sign-in of a user, dev tokens included. */
export function dropAllSessions(state: ServerState, userId: number): void {
  for (const [token, session] of state.sessions) {
    if (session.userId === userId) state.sessions.delete(token);
  }
  for (const [id, grant] of state.auth.grants) {
    if (grant.userId === userId) state.auth.grants.delete(id);
  }
}

export function deleteUser(state: ServerState, user: User): void {
  dropAllSessions(state, user.id);
  state.users.delete(user.id);
}

/**
 * Moves the other account's sign-in methods, and the profile fields this one lacks, into the
 * user, then deletes the other. Administrator rights and legal consent are never carried over.
 */
export function joinInto(state: ServerState, user: User, other: User): void {
  user.passwordHash ??= other.passwordHash;
  user.googleEmail ??= other.googleEmail;
  user.appleId ??= other.appleId;
  user.email ??= other.email;
  user.displayName ??= other.displayName;
  user.fullName ??= other.fullName;
  user.imageUrl ??= other.imageUrl;
  deleteUser(state, other);
}

export function signInMethods(user: User): string[] {
  const methods: string[] = [];
  if (user.passwordHash !== null) methods.push('email');
  if (user.googleEmail !== null) methods.push('google');
  if (user.appleId !== null) methods.push('apple');
  return methods;
}
