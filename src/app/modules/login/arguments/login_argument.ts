import type { JsonMap } from '@/app/data/json/json_reader';

/**
 * The argument of "/login". When the sign-in screen is ready, its controller runs `callback` and
 * waits for it to finish (the forced sign-out passes one that tells the user the session ended).
 */
export class LoginArgument {
  constructor(readonly callback?: () => void | Promise<void>) {}

  toJson(): JsonMap {
    return {};
  }
}
