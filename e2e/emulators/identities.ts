// Identities as the Auth emulator issues them, for the rules tests: each sign-in's ID token
// claims, as Firestore's rules see them in `request.auth.token`.
import type { RulesTestEnvironment, TokenOptions } from '@firebase/rules-unit-testing';
import type { Firestore } from 'firebase/firestore';

import { authEmulator } from './adapter-page';
import { PROJECT } from './firebase-emulators';
import { asFirestore } from './seed';

export type Claims = { sub: string; [claim: string]: unknown };

const api = (path: string) =>
  `http://${authEmulator}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`;

async function post(path: string, body: unknown): Promise<Record<string, string>> {
  const response = await fetch(api(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, string>;
  if (!response.ok) throw new Error(`${path}: ${JSON.stringify(answer)}`);
  return answer;
}

function claimsOf(idToken: string | undefined): Claims {
  const payload = idToken?.split('.')[1];
  if (!payload) throw new Error('The Auth emulator gave no ID token');
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
}

async function anonymous(): Promise<Claims> {
  return claimsOf((await post('accounts:signUp', { returnSecureToken: true })).idToken);
}

async function emailPassword(email: string): Promise<Claims> {
  const body = { email, password: 'a-password-1', returnSecureToken: true };
  return claimsOf((await post('accounts:signUp', body)).idToken);
}

/** A custom token (the emulator takes one as plain JSON) with the given developer claims. */
async function customToken(uid: string, claims: Record<string, unknown>): Promise<Claims> {
  const token = JSON.stringify({ uid, claims });
  return claimsOf((await post('accounts:signInWithCustomToken', { token })).idToken);
}

/** Phone sign-in with the code the emulator "sent". */
export async function phone(phoneNumber: string): Promise<Claims> {
  const { sessionInfo } = await post('accounts:sendVerificationCode', {
    phoneNumber,
    recaptchaToken: 'emulator',
  });
  const listed = await fetch(
    `http://${authEmulator}/emulator/v1/projects/${PROJECT}/verificationCodes`,
  );
  const { verificationCodes } = (await listed.json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  const code = verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
  return claimsOf((await post('accounts:signInWithPhoneNumber', { sessionInfo, code })).idToken);
}

/** Sets an account's developer claims, as the catalogue tool's Admin SDK call does. */
async function setClaims(uid: string, claims: Record<string, unknown>): Promise<void> {
  const response = await fetch(api(`projects/${PROJECT}/accounts:update`), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify(claims) }),
  });
  if (!response.ok) throw new Error(`accounts:update: ${await response.text()}`);
}

/** A phone sign-in after the account was given the owner claim. */
export async function owner(phoneNumber: string): Promise<Claims> {
  await setClaims((await phone(phoneNumber)).sub, { owner: true });
  return phone(phoneNumber);
}

/** A phone sign-in after the owner claim was granted and then revoked. */
export async function formerOwner(phoneNumber: string): Promise<Claims> {
  const { sub } = await owner(phoneNumber);
  await setClaims(sub, {});
  return phone(phoneNumber);
}

/** Identities that claim to be the owner without being one. */
export const forgedOwners: [string, () => Promise<Claims | null>][] = [
  [
    'a custom token with the owner claim and a phone number',
    () =>
      customToken(`forged-${Date.now()}`, {
        owner: true,
        phone_number: '+919812345679',
        sign_in_provider: 'phone',
      }),
  ],
  // Auth issues no such token: an owner claim on a phone token without a number.
  [
    'a phone sign-in token with the owner claim and no number',
    async () => ({ sub: 'forged', owner: true, firebase: { sign_in_provider: 'phone' } }),
  ],
  [
    'a phone sign-in token whose owner claim is the text "true"',
    async () => ({
      sub: 'forged-text',
      owner: 'true',
      phone_number: '+919812345680',
      firebase: { sign_in_provider: 'phone' },
    }),
  ],
];

/** Every identity that is not a customer signed in by phone; null is signed out. */
export const strangers: [string, () => Promise<Claims | null>][] = [
  ['signed out', async () => null],
  ['anonymous', anonymous],
  ['e-mail and password', () => emailPassword(`someone-${Date.now()}@example.com`)],
  [
    'a custom token with a phone number and odd claims',
    () =>
      customToken(`odd-${Date.now()}`, {
        phone_number: '+919812345678',
        sign_in_provider: 'phone',
        admin: true,
      }),
  ],
  ['a custom token without a phone number', () => customToken(`plain-${Date.now()}`, {})],
  // Auth issues no such token; the rules must not take the provider alone.
  [
    'a phone sign-in token without a phone number',
    async () => ({ sub: 'no-number', firebase: { sign_in_provider: 'phone', identities: {} } }),
  ],
];

/** The Firestore client of a rules test context signed in with these claims, or signed out. */
export function databaseAs(rules: RulesTestEnvironment, claims: Claims | null): Firestore {
  if (!claims) return asFirestore(rules.unauthenticatedContext().firestore());
  const { sub, user_id: _userId, uid: _uid, ...token } = claims;
  return asFirestore(rules.authenticatedContext(sub, token as TokenOptions).firestore());
}

/** The last code the Auth emulator "sent" to a number. */
export async function latestCode(phoneNumber: string): Promise<string> {
  const response = await fetch(
    `http://${authEmulator}/emulator/v1/projects/${PROJECT}/verificationCodes`,
  );
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { phoneNumber: string; code: string }[];
  };
  const code = verificationCodes.findLast((entry) => entry.phoneNumber === phoneNumber)?.code;
  if (!code) throw new Error(`No code for ${phoneNumber}`);
  return code;
}
