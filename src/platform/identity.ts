/**
 * The backend platform's identity: a Google credential exchanged for the platform's own user,
 * whose ID token the backend's Google login takes.
 */
export interface IdentityUser {
  readonly uid: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  /** Undefined when the platform does not say. */
  readonly emailVerified?: boolean;
  /** The user's current ID token; undefined when the platform gives none. */
  getIdToken(): Promise<string | undefined>;
}

export interface GoogleCredential {
  readonly idToken: string;
  readonly accessToken?: string;
}

/** A refusal of the platform's authentication (a bad credential, a disabled account, ...). */
export class IdentityAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityAuthError';
  }
}

export interface Identity {
  /** Signs in with the credential; undefined when the platform answers without a user. */
  signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser | undefined>;
  currentUser(): IdentityUser | undefined;
  signOut(): Promise<void>;
}

type FirebaseAuthModule = typeof import('firebase/auth');
type FirebaseUser = import('firebase/auth').User;

/** Firebase Auth of the default app, loaded on first use (the backend platform must be initialised). */
export async function loadFirebaseAuth(): Promise<{
  sdk: FirebaseAuthModule;
  auth: import('firebase/auth').Auth;
}> {
  const [sdk, { getApp }] = await Promise.all([import('firebase/auth'), import('firebase/app')]);
  return { sdk, auth: sdk.getAuth(getApp()) };
}

/** Turns a Firebase error of the "auth/..." family into an IdentityAuthError; others pass as they are. */
export function toIdentityError(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = error.code;
    if (typeof code === 'string' && code.startsWith('auth/')) {
      const message = error instanceof Error ? error.message : code;
      return new IdentityAuthError(code, message);
    }
  }
  return error;
}

function fromFirebaseUser(user: FirebaseUser): IdentityUser {
  return {
    uid: user.uid,
    email: user.email ?? undefined,
    displayName: user.displayName ?? undefined,
    photoUrl: user.photoURL ?? undefined,
    emailVerified: user.emailVerified,
    getIdToken: async () => (await user.getIdToken()) || undefined,
  };
}

export class FirebaseIdentity implements Identity {
  private user?: IdentityUser;

  async signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser | undefined> {
    const { sdk, auth } = await loadFirebaseAuth();
    try {
      const result = await sdk.signInWithCredential(
        auth,
        sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken),
      );
      this.user = result.user ? fromFirebaseUser(result.user) : undefined;
      return this.user;
    } catch (error) {
      throw toIdentityError(error);
    }
  }

  currentUser(): IdentityUser | undefined {
    return this.user;
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await loadFirebaseAuth();
    await sdk.signOut(auth);
    this.user = undefined;
  }
}

/**
 * The account a local Google sign-in hands over, carried inside its stand-in ID token
 * ("local-google:" and the account as base64url JSON).
 */
export interface LocalAccount {
  readonly email: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
}

const LOCAL_GOOGLE_PREFIX = 'local-google:';

function toBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

export function localGoogleIdToken(account: LocalAccount): string {
  return LOCAL_GOOGLE_PREFIX + toBase64Url(JSON.stringify(account));
}

export function readLocalGoogleIdToken(token: string): LocalAccount | undefined {
  if (!token.startsWith(LOCAL_GOOGLE_PREFIX)) return undefined;
  try {
    const value: unknown = JSON.parse(fromBase64Url(token.slice(LOCAL_GOOGLE_PREFIX.length)));
    if (typeof value !== 'object' || value === null) return undefined;
    const { email, displayName, photoUrl } = value as Record<string, unknown>;
    if (typeof email !== 'string' || email === '') return undefined;
    return {
      email,
      displayName: typeof displayName === 'string' ? displayName : undefined,
      photoUrl: typeof photoUrl === 'string' ? photoUrl : undefined,
    };
  } catch {
    return undefined;
  }
}

/**
 * The ID token the local identity hands out: "local:" followed by the account's e-mail. Only the
 * backend double accepts it, as a sign-in of that account; a real backend rejects it.
 */
function localIdentityToken(email: string): string {
  return `local:${email}`;
}

/** Signs in the account inside a local Google ID token; any other credential is refused. */
export class LocalIdentity implements Identity {
  private user?: IdentityUser;
  signOuts = 0;

  async signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser | undefined> {
    const account = readLocalGoogleIdToken(credential.idToken);
    if (!account)
      throw new IdentityAuthError(
        'auth/invalid-credential',
        'The credential is not a local Google credential.',
      );
    const token = localIdentityToken(account.email);
    this.user = {
      uid: `local-${account.email}`,
      email: account.email,
      displayName: account.displayName,
      photoUrl: account.photoUrl,
      emailVerified: true,
      getIdToken: async () => token,
    };
    return this.user;
  }

  currentUser(): IdentityUser | undefined {
    return this.user;
  }

  async signOut(): Promise<void> {
    this.user = undefined;
    this.signOuts++;
  }
}
