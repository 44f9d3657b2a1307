import { AuthModel } from '@/app/data/models/auth_model';
import { UserModel } from '@/app/data/models/user_model';
import type { BoxListenable, EncryptedBox } from '@/shared/services/encrypted_box';
import { instanceOf, isBoolean, readStored } from './stored_value';

/** The session, the user record and the logged-in flag, in box "user". */
export class UserData {
  static readonly authModelKey = 'auth_model';
  static readonly userModelKey = 'user_model';
  static readonly isLoggedInKey = 'is_logged_in';

  constructor(private readonly box: EncryptedBox) {}

  getAuthModel(): AuthModel | undefined {
    return readStored(this.box, UserData.authModelKey, instanceOf(AuthModel));
  }

  /** The stored session's access token. */
  get getToken(): string | undefined {
    return this.getAuthModel()?.accessToken ?? undefined;
  }

  setAuthModel(authModel: AuthModel): Promise<void> {
    return this.box.put(UserData.authModelKey, authModel);
  }

  getIsLoggedIn(): boolean {
    return readStored(this.box, UserData.isLoggedInKey, isBoolean) ?? false;
  }

  /** Only ever stores true; the flag goes with `DataService.logout`. */
  setIsLoggedIn(): Promise<void> {
    return this.box.put(UserData.isLoggedInKey, true);
  }

  /** The stored user record, else the user inside the stored session. */
  getUserModel(): UserModel | undefined {
    return (
      readStored(this.box, UserData.userModelKey, instanceOf(UserModel)) ??
      this.getAuthModel()?.user ??
      undefined
    );
  }

  /** Stores the record; given nothing, removes it. */
  setUserModel(userModel: UserModel | null | undefined): Promise<void> {
    if (userModel === null || userModel === undefined) return this.box.delete(UserData.userModelKey);
    return this.box.put(UserData.userModelKey, userModel);
  }

  getEmail(): string | undefined {
    return this.getUserModel()?.email ?? undefined;
  }

  getUserId(): number | undefined {
    return this.getUserModel()?.id ?? undefined;
  }

  /** A copy of the user record with the new name, or a record with only the name. */
  setDisplayName(name: string): Promise<void> {
    const user = this.getUserModel();
    return this.setUserModel(user ? user.copyWith({ name }) : new UserModel({ name }));
  }

  /** A copy of the user record with the new e-mail, or a record with only the e-mail when one is given. */
  async setEmail(email: string | null | undefined): Promise<void> {
    const user = this.getUserModel();
    if (user) return this.setUserModel(user.copyWith({ email }));
    if (email !== null && email !== undefined) return this.setUserModel(new UserModel({ email }));
  }

  /** Tells of every write or removal of the flag, the session or the user record. */
  listenUser(): BoxListenable {
    return this.box.listenable([UserData.isLoggedInKey, UserData.authModelKey, UserData.userModelKey]);
  }
}
