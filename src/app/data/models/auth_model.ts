/*
 * Carries the sign-in session between two outside forms: JSON with named keys, and a stored record
 * with numbered fields. Both readers go through the same constructor, so a missing value ends up
 * as undefined whichever form it came from. The nested user is handed to `UserModel` in both
 * directions.
 */
import type { RecordAdapter, RecordReader, RecordWriter } from '@/shared/data/record_codec';
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';
import { UserModel } from './user_model';

/**
 * `AuthModel`: the sign-in session; stored with type id 0.
 *
 * `AuthModel.fromJson` throws `JsonReadError` on a value of the wrong JSON type. `AuthModelAdapter`
 * stores the fields as 0 accessToken, 1 tokenType, 2 user, 3 refreshToken, 4 isStatus.
 */
export interface AuthModelFields {
  accessToken?: string | null;
  tokenType?: string | null;
  user?: UserModel | null;
  refreshToken?: string | null;
  isStatus?: boolean | null;
}

export class AuthModel {
  readonly accessToken: string | undefined;
  readonly tokenType: string | undefined;
  readonly user: UserModel | undefined;
  readonly refreshToken: string | undefined;
  readonly isStatus: boolean | undefined;

  /**
   * `??` replaces null alone, so an empty token text or an `isStatus` of false is kept as given.
   */
  constructor(fields: AuthModelFields = {}) {
    this.accessToken = fields.accessToken ?? undefined;
    this.tokenType = fields.tokenType ?? undefined;
    this.user = fields.user ?? undefined;
    this.refreshToken = fields.refreshToken ?? undefined;
    this.isStatus = fields.isStatus ?? undefined;
  }

  static fromJson(json: unknown): AuthModel {
    const r = JsonReader.of(json, 'AuthModel');
    return new AuthModel({
      accessToken: r.text('access_token'),
      tokenType: r.text('token_type'),
      user: r.record('user', UserModel.fromJson),
      refreshToken: r.text('refresh_token'),
      isStatus: r.flag('is_status'),
    });
  }

  /**
   * The refresh token comes second here but has index 3 in the stored record; the two orders are
   * independent.
   */
  toJson(): JsonMap {
    return writeJson({
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
      user: this.user,
      is_status: this.isStatus,
    });
  }
}

export class AuthModelAdapter implements RecordAdapter<AuthModel> {
  readonly typeId = 0;
  readonly type = AuthModel;

  /**
   * These indexes must match the ones in `read`: if the two tokens swapped places on one side,
   * each would be read back as the other, since both are texts.
   */
  write(writer: RecordWriter, record: AuthModel): void {
    writer.writeFields([
      [0, record.accessToken],
      [1, record.tokenType],
      [2, record.user],
      [3, record.refreshToken],
      [4, record.isStatus],
    ]);
  }

  read(reader: RecordReader): AuthModel {
    const f = reader.readFields();
    return new AuthModel({
      accessToken: f.text(0),
      tokenType: f.text(1),
      user: f.record(2, UserModel),
      refreshToken: f.text(3),
      isStatus: f.flag(4),
    });
  }

  /** Two adapters of the same class are equal. */
  equals(other: unknown): boolean {
    // An adapter holds no state of its own beyond its fixed `typeId` and `type`, so the class
    // decides equality.
    return other instanceof AuthModelAdapter;
  }
}
