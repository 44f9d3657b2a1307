/*
 * Runs the local sign-in from end to end: LocalGoogleSignIn packs the chosen account into an ID
 * token and LocalIdentity unpacks it, so both must agree on the token's format. It also covers a
 * cancelled chooser, credentials that are refused, and which errors toIdentityError converts.
 */
import { describe, expect, it } from 'vitest';
import { LocalGoogleSignIn } from './google_sign_in';
import { IdentityAuthError, LocalIdentity, readLocalGoogleIdToken, toIdentityError } from './identity';

describe('local sign-in', () => {
  it('signs the chosen account in and hands out the token the backend double accepts', async () => {
    // The "í" takes two bytes in UTF-8, so the name survives only if the token's encoder and
    // decoder both work on UTF-8 bytes.
    const account = {
      email: 'bidan.siti@example.id',
      displayName: 'Bidan Sití Nurhaliza',
      photoUrl: 'https://img.example/s.png',
    };
    const google = await new LocalGoogleSignIn(async () => account).signIn();
    const user = await new LocalIdentity().signInWithGoogleCredential({ idToken: google!.idToken! });
    expect(user).toMatchObject({
      email: account.email,
      displayName: account.displayName,
      photoUrl: account.photoUrl,
    });
    await expect(user!.getIdToken()).resolves.toBe('local:bidan.siti@example.id');
  });

  it('reports a cancelled chooser as no account', async () => {
    await expect(new LocalGoogleSignIn(async () => undefined).signIn()).resolves.toBeUndefined();
  });

  it.each([
    'eyJhbGciOiJSUzI1NiJ9.real.google',
    'local-google:',
    'local-google:bm90IGpzb24',
    'local-google:eyJuYW1lIjoieCJ9',
  ])('refuses the credential %s', async (idToken) => {
    // The reader answers undefined even when decoding or parsing throws; turning that into an
    // IdentityAuthError is left to the identity.
    expect(readLocalGoogleIdToken(idToken)).toBeUndefined();
    await expect(new LocalIdentity().signInWithGoogleCredential({ idToken })).rejects.toBeInstanceOf(
      IdentityAuthError,
    );
  });
});

describe('toIdentityError', () => {
  it.each([
    [
      'an auth error of the platform',
      Object.assign(new Error('bad'), { code: 'auth/invalid-credential' }),
      true,
    ],
    ['another platform error', Object.assign(new Error('quota'), { code: 'storage/quota-exceeded' }), false],
    ['a plain error', new Error('boom'), false],
  ])('%s', (_case, error, isAuth) => {
    const result = toIdentityError(error);
    expect(result instanceof IdentityAuthError).toBe(isAuth);
    // Errors outside the "auth/" family must come back as the same object, keeping their own code
    // and stack.
    if (!isAuth) expect(result).toBe(error);
  });
});
