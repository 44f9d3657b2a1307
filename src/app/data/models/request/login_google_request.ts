import { writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `LoginGoogleRequest`: the body of the Google sign-in and the Google registration, the identity
 * token of the signed-in Google account.
 */
export class LoginGoogleRequest {
  readonly idToken: string;

  constructor(fields: { idToken: string }) {
    this.idToken = fields.idToken;
  }

  toJson(): JsonMap {
    return writeJson({ id_token: this.idToken });
  }
}
