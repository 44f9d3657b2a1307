import {
  IdentityAuthError,
  loadFirebaseAuth,
  localGoogleIdToken,
  toIdentityError,
  type LocalAccount,
} from './identity';

/** A Google account chosen by the user, with its tokens. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  readonly idToken?: string;
  readonly accessToken?: string;
}

/** Google account sign-in; `signIn` resolves undefined when the user cancelled. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleAccount | undefined>;
  signOut(): Promise<void>;
}

/** Codes with which the popup flow reports that the user closed or abandoned the chooser. */
const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/**
 * Google's account chooser in a popup through Firebase Auth (asking for the "email" scope). It
 * signs the backend platform in as well; the identity port's later sign-in with the same
 * credential finds that session.
 */
export class FirebaseGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | undefined> {
    const { sdk, auth } = await loadFirebaseAuth();
    const provider = new sdk.GoogleAuthProvider();
    provider.addScope('email');
    let result: import('firebase/auth').UserCredential;
    try {
      result = await sdk.signInWithPopup(auth, provider);
    } catch (error) {
      const failure = toIdentityError(error);
      if (failure instanceof IdentityAuthError && CANCEL_CODES.has(failure.code)) return undefined;
      throw failure;
    }
    const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
    const google = result.user.providerData.find((p) => p.providerId === 'google.com');
    return {
      id: google?.uid ?? result.user.uid,
      email: google?.email ?? result.user.email ?? '',
      displayName: google?.displayName ?? result.user.displayName ?? undefined,
      photoUrl: google?.photoURL ?? result.user.photoURL ?? undefined,
      idToken: credential?.idToken,
      accessToken: credential?.accessToken,
    };
  }

  async signOut(): Promise<void> {
    // The popup flow keeps no Google session of its own; the identity port signs the platform out.
  }
}

/**
 * A stand-in for the device's account picker: `chooseAccount` shows the chooser and resolves the
 * picked account, or undefined when the user backed out. The account travels in a local ID token
 * that only the local identity accepts.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  signOuts = 0;

  constructor(public chooseAccount: () => Promise<LocalAccount | undefined> = async () => undefined) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    const account = await this.chooseAccount();
    if (!account) return undefined;
    return {
      id: `local-${account.email}`,
      email: account.email,
      displayName: account.displayName,
      photoUrl: account.photoUrl,
      idToken: localGoogleIdToken(account),
    };
  }

  async signOut(): Promise<void> {
    this.signOuts++;
  }
}
