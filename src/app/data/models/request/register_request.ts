import { writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `RegisterRequest`: the body of the e-mail registration, filled from the registration form.
 *
 * "name", "email", "password", "password_confirmation", "gender" and "address" are always written (null
 * when absent), then "phone" only when it is present and not empty.
 */
export interface RegisterRequestFields {
  name?: string | null;
  email?: string | null;
  password?: string | null;
  passwordConfirmation?: string | null;
  gender?: string | null;
  address?: string | null;
  phone?: string | null;
}

export class RegisterRequest {
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly password: string | undefined;
  readonly passwordConfirmation: string | undefined;
  readonly gender: string | undefined;
  readonly address: string | undefined;
  readonly phone: string | undefined;

  constructor(fields: RegisterRequestFields = {}) {
    this.name = fields.name ?? undefined;
    this.email = fields.email ?? undefined;
    this.password = fields.password ?? undefined;
    this.passwordConfirmation = fields.passwordConfirmation ?? undefined;
    this.gender = fields.gender ?? undefined;
    this.address = fields.address ?? undefined;
    this.phone = fields.phone ?? undefined;
  }

  toJson(): JsonMap {
    const json = writeJson({
      name: this.name,
      email: this.email,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
      gender: this.gender,
      address: this.address,
    });
    if (this.phone) json.phone = this.phone;
    return json;
  }
}
