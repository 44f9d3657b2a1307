import { writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `RefreshTokenRequest`: the body of the session refresh.
 *
 * "user_id" is written as the decimal text of the user's id.
 */
export class RefreshTokenRequest {
  /** The stored user's id in decimal. */
  readonly userId: string;
  readonly refreshToken: string;

  constructor(fields: { userId: string; refreshToken: string }) {
    this.userId = fields.userId;
    this.refreshToken = fields.refreshToken;
  }

  toJson(): JsonMap {
    return writeJson({ user_id: this.userId, refresh_token: this.refreshToken });
  }
}
