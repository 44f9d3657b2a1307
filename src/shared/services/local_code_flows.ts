import { Config } from '@/configs/config';
import { Flavor, Flavors } from '@/flavors';
import type { CodeDelivery, CodePurpose } from '@/platform/code_delivery';
import { AuthResponse } from './auth_response';
import { logFailure } from './auth_log';

/** How long every code operation waits before it looks at the tables. */
export const CODE_OPERATION_DELAY_MS = 320;
/** How long a one-time code stays valid. */
export const CODE_VALIDITY_MS = 900 * 1000;

const MESSAGE_EMAIL_NOT_REGISTERED = 'Email belum terdaftar';
const MESSAGE_CODE_NOT_FOUND = 'Kode tidak ditemukan';
const MESSAGE_CODE_EXPIRED = 'Kode kadaluarsa';
const MESSAGE_CODE_INVALID = 'Kode tidak valid';

/** One account of the on-device account table. */
class _MockAuthUser {
  constructor(
    readonly name: string,
    readonly password: string,
    readonly isEmailVerified: boolean,
    readonly gender: string,
    readonly address: string,
    readonly phone?: string,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { isEmailVerified?: boolean; password?: string }): _MockAuthUser {
    return new _MockAuthUser(
      this.name,
      changes.password ?? this.password,
      changes.isEmailVerified ?? this.isEmailVerified,
      this.gender,
      this.address,
      this.phone,
    );
  }
}

/** One pending one-time code. */
class _OtpState {
  constructor(
    readonly code: string,
    /** Milliseconds since the epoch, on the device's clock. */
    readonly expiresAt: number,
    readonly verified: boolean,
  ) {
    Object.freeze(this);
  }

  /** The same code, marked verified. */
  copyWith(): _OtpState {
    return new _OtpState(this.code, this.expiresAt, true);
  }
}

/**
 * The on-device code flows of the registration and the password reset: an account table and two code
 * tables, living as long as their owner; nothing of them is stored or sent to the backend. Every
 * operation waits `CODE_OPERATION_DELAY_MS` before it looks at the tables; a code is four digits and
 * stays valid for `CODE_VALIDITY_MS`.
 *
 * The sample accounts exist only in DEV and STAGING and only when the flavour's setting
 * `SAMPLE_PASSWORD` (VITE_DEV_SAMPLE_PASSWORD, VITE_STAGING_SAMPLE_PASSWORD) holds their password.
 */
export class LocalCodeFlows {
  private readonly _accounts = new Map<string, _MockAuthUser>();
  private readonly _resetOtps = new Map<string, _OtpState>();
  private readonly _registrationOtps = new Map<string, _OtpState>();

  constructor(private readonly codeDelivery: CodeDelivery) {
    for (const [key, account] of sampleAccounts(Flavors.i.flavor)) this._accounts.set(key, account);
  }

  /** Puts a just-registered account into the table, not yet e-mail verified, with a first registration code. */
  async addRegisteredAccount(
    email: string,
    name: string,
    gender: string,
    address: string,
    password: string,
    phone: string | undefined,
  ): Promise<void> {
    const key = emailKey(email);
    this._accounts.set(key, new _MockAuthUser(name, password, false, gender, address, phone));
    await this.issueCode(this._registrationOtps, key, 'registration');
  }

  /** A new registration code for a known account. */
  async requestRegistrationOtp(email: string): Promise<AuthResponse> {
    return this.requestCode(email, this._registrationOtps, 'registration');
  }

  /** Checks a registration code; a match marks the account's e-mail verified. */
  async verifyRegistrationOtp(email: string, code: string): Promise<AuthResponse> {
    await pause();
    const key = emailKey(email);
    const checked = this.checkCode(key, this._registrationOtps);
    if (checked instanceof AuthResponse) return checked;
    if (checked.otp.code !== code)
      return AuthResponse.failure(MESSAGE_CODE_INVALID, checked.account.isEmailVerified);
    this._accounts.set(key, checked.account.copyWith({ isEmailVerified: true }));
    this._registrationOtps.delete(key);
    return verifiedResponse();
  }

  /** A new reset code for a known account. */
  async requestPasswordReset(email: string): Promise<AuthResponse> {
    return this.requestCode(email, this._resetOtps, 'passwordReset');
  }

  /** Checks a reset code; a match marks the code verified (it stays until the new password is set). */
  async verifyResetOtp(email: string, code: string): Promise<AuthResponse> {
    await pause();
    const key = emailKey(email);
    const checked = this.checkCode(key, this._resetOtps);
    if (checked instanceof AuthResponse) return checked;
    if (checked.otp.code !== code)
      return AuthResponse.failure(MESSAGE_CODE_INVALID, checked.account.isEmailVerified);
    this._resetOtps.set(key, checked.otp.copyWith());
    return verifiedResponse();
  }

  /** Sets the new password once the reset code is verified; the code is then used up. */
  async updatePasswordAfterReset(email: string, newPassword: string): Promise<AuthResponse> {
    await pause();
    const key = emailKey(email);
    const checked = this.checkCode(key, this._resetOtps);
    if (checked instanceof AuthResponse) return checked;
    if (!checked.otp.verified)
      return AuthResponse.failure(MESSAGE_CODE_INVALID, checked.account.isEmailVerified);
    this._accounts.set(key, checked.account.copyWith({ password: newPassword }));
    this._resetOtps.delete(key);
    return verifiedResponse();
  }

  /** A four-digit code from 1000 to 9999, each equally likely, from the platform's secure random source. */
  private _generateOtp(): string {
    return String(1000 + secureRandomBelow(9000));
  }

  private async requestCode(
    email: string,
    table: Map<string, _OtpState>,
    purpose: CodePurpose,
  ): Promise<AuthResponse> {
    await pause();
    const key = emailKey(email);
    const account = this._accounts.get(key);
    if (!account) return AuthResponse.failure(MESSAGE_EMAIL_NOT_REGISTERED);
    await this.issueCode(table, key, purpose);
    return new AuthResponse({ success: true, isEmailVerified: account.isEmailVerified, isVerified: true });
  }

  /** Puts a new code under `key` (replacing any) and hands it to the delivery; a failed delivery is logged. */
  private async issueCode(table: Map<string, _OtpState>, key: string, purpose: CodePurpose): Promise<void> {
    const code = this._generateOtp();
    table.set(key, new _OtpState(code, Date.now() + CODE_VALIDITY_MS, false));
    try {
      await this.codeDelivery.deliver(key, code, purpose);
    } catch (error) {
      logFailure('Failed to deliver the one-time code: ', error);
    }
  }

  /** The account and its live code, or the failure: unknown e-mail, no code, expired (the code removed). */
  private checkCode(
    key: string,
    table: Map<string, _OtpState>,
  ): { account: _MockAuthUser; otp: _OtpState } | AuthResponse {
    const account = this._accounts.get(key);
    if (!account) return AuthResponse.failure(MESSAGE_EMAIL_NOT_REGISTERED);
    const otp = table.get(key);
    if (!otp) return AuthResponse.failure(MESSAGE_CODE_NOT_FOUND, account.isEmailVerified);
    if (Date.now() > otp.expiresAt) {
      table.delete(key);
      return AuthResponse.failure(MESSAGE_CODE_EXPIRED, account.isEmailVerified);
    }
    return { account, otp };
  }
}

/** The flavour's sample accounts: DEV and STAGING only, and only with their password set. */
function sampleAccounts(flavor: Flavor): [string, _MockAuthUser][] {
  if (flavor === Flavor.PRODUCTION) return [];
  const password = flavor.setting('SAMPLE_PASSWORD');
  if (!password) return [];
  const domain = `${Config.appName.toLowerCase()}.app`;
  return [
    [
      emailKey(`verified@${domain}`),
      new _MockAuthUser(
        'Verified User',
        password,
        true,
        'male',
        'Jl. Merdeka Barat No. 10, Gambir, Jakarta Pusat',
        '+6281234567890',
      ),
    ],
    [
      emailKey(`unverified@${domain}`),
      new _MockAuthUser(
        'Unverified User',
        password,
        false,
        'female',
        'Jl. Asia Afrika No. 8, Sumur Bandung, Kota Bandung',
      ),
    ],
  ];
}

function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function verifiedResponse(): AuthResponse {
  return new AuthResponse({ success: true, isEmailVerified: true, isVerified: true });
}

function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, CODE_OPERATION_DELAY_MS));
}

/** A uniform whole number in [0, bound), without the bias of a plain remainder. */
function secureRandomBelow(bound: number): number {
  const range = 0x1_0000_0000;
  const limit = range - (range % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}
