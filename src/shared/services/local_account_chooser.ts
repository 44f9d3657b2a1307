import type { LocalAccount } from '@/platform/identity';
import { showLocalAccountChooser } from '@/shared/widgets/local_account_chooser';

/**
 * The account chooser of the local Google sign-in (`wirePlatform({ chooseAccount: chooseLocalAccount })`):
 * the picked account, or undefined when the person backed out.
 */
export function chooseLocalAccount(): Promise<LocalAccount | undefined> {
  return showLocalAccountChooser();
}
