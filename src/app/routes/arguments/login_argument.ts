import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * The argument of "/login". When the sign-in screen is ready, its controller runs
 * `onLoginReady` and waits for it to finish (the forced sign-out passes one that tells the user
 * the session ended).
 */
export class LoginArgument {
  constructor(readonly onLoginReady?: () => void | Promise<void>) {}

  toJson(): JsonMap {
    return {};
  }
}
