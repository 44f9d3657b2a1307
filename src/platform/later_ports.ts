import { CapacitorClipboard } from './clipboard';
import { CapacitorFileStorage, LocalFileStorage, type FileStorage } from './file_storage';
import { FirebaseGoogleSignIn, LocalGoogleSignIn } from './google_sign_in';
import { CapacitorHaptics } from './haptics';
import { FirebaseIdentity, LocalIdentity } from './identity';
import { devicePermissions, webPermissions } from './permissions';
import type { LaterPorts, WireOptions } from './platform';
import { CapacitorShareSheet, WebShareSheet } from './share';
import { CapacitorUrlLauncher, WebUrlLauncher } from './url_launcher';

/**
 * The ports that no start-up step uses (sign-in, files, permissions, sharing, the clipboard,
 * haptics, opening addresses), chosen as `wirePlatform` chooses the others. Their code, with the
 * plugins behind them, is fetched while the splash shows rather than with the first screen.
 */
export function wireLaterPorts(options: WireOptions): LaterPorts {
  const { native, localServices } = options;
  const fileStorage: FileStorage = native ? new CapacitorFileStorage() : new LocalFileStorage();
  return {
    identity: localServices ? new LocalIdentity() : new FirebaseIdentity(),
    googleSignIn: localServices ? new LocalGoogleSignIn(options.chooseAccount) : new FirebaseGoogleSignIn(),
    permissions: native ? devicePermissions() : webPermissions(),
    share: native ? new CapacitorShareSheet() : new WebShareSheet((path) => fileStorage.readFile(path)),
    clipboard: new CapacitorClipboard(),
    haptics: new CapacitorHaptics(),
    urlLauncher: native ? new CapacitorUrlLauncher() : new WebUrlLauncher(),
    fileStorage,
  };
}
