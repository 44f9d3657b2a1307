import { logError } from '@/core/log';
import { Platform } from '@/platform/platform';
import { openableUrl } from '@/platform/url_launcher';

/**
 * Hands `url` to another application (browser, chat, mail, dialler) when its scheme is one the
 * URL launcher allows and the platform says it can be opened. False when it was not opened; a
 * failure of the platform is logged under `tag` and also counts as not opened.
 */
export async function openExternalLink(url: string, tag: string): Promise<boolean> {
  if (!openableUrl(url)) return false;
  try {
    const launcher = Platform.urlLauncher;
    if (!(await launcher.canOpen(url))) return false;
    return await launcher.open(url);
  } catch (error) {
    logError(tag, error);
    return false;
  }
}
