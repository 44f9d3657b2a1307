export interface AuthResponseFields {
  success: boolean;
  isEmailVerified: boolean;
  isVerified: boolean;
  message?: string;
  email?: string;
  name?: string;
  photoUrl?: string;
}

/** The result of a session operation. */
export class AuthResponse {
  readonly success: boolean;
  readonly isEmailVerified: boolean;
  /** Verified by an administrator: the account may use the app. */
  readonly isVerified: boolean;
  /** The failure's user-facing text. */
  readonly message: string | undefined;
  readonly email: string | undefined;
  readonly name: string | undefined;
  readonly photoUrl: string | undefined;

  constructor(fields: AuthResponseFields) {
    this.success = fields.success;
    this.isEmailVerified = fields.isEmailVerified;
    this.isVerified = fields.isVerified;
    this.message = fields.message;
    this.email = fields.email;
    this.name = fields.name;
    this.photoUrl = fields.photoUrl;
    Object.freeze(this);
  }

  /** A failure: not e-mail verified (unless told), verified. */
  static failure(message: string, isEmailVerified = false): AuthResponse {
    return new AuthResponse({ success: false, isEmailVerified, isVerified: true, message });
  }
}
