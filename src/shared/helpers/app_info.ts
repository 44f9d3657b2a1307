import { logError } from '@/core/log';
import type { AppInfo } from '@/platform/device_info';
import { Platform } from '@/platform/platform';

/**
 * The installed package's information, or undefined when the platform cannot give it; the
 * failure is logged under `tag`, so a screen that shows the version shows none instead of failing.
 */
export async function readAppInfo(tag: string): Promise<AppInfo | undefined> {
  try {
    return await Platform.deviceInfo.appInfo();
  } catch (error) {
    logError(tag, error);
    return undefined;
  }
}
