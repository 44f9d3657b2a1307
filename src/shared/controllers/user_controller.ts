import { Controller } from '../../core/controller';

/** The signed-in user's record for the shells and the profile. */
export class UserController extends Controller {}
