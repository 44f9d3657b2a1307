import { Controller } from '../../core/controller';

/** Watches the stored user record for a withdrawn verification. */
export class VerificationService extends Controller {}
