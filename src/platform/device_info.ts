import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { version as packageVersion } from '../../package.json';

export interface AppInfo {
  /** The display name of the installed app. */
  readonly name: string;
  /** The package name (application id). */
  readonly id: string;
  readonly version: string;
  readonly build: string;
}

export type DevicePlatform = 'android' | 'ios' | 'web';

/** Package information and facts about the device. */
export interface DeviceInfo {
  appInfo(): Promise<AppInfo>;
  /** The operating system's version text, such as "Android 14". */
  osVersion(): Promise<string>;
  platform(): DevicePlatform;
  /** The device's language code in canonical form (Android's legacy "in" reads "id"). */
  languageCode(): Promise<string>;
}

/** The canonical language subtag of a language code or tag; "" when there is none. */
export function canonicalLanguage(code: string | undefined): string {
  const text = (code ?? '').trim().replace(/_/g, '-');
  if (!text) return '';
  try {
    const [canonical] = Intl.getCanonicalLocales(text);
    return (canonical ?? text).split('-')[0].toLowerCase();
  } catch {
    return text.split('-')[0].toLowerCase();
  }
}

const OS_NAMES: Readonly<Record<string, string>> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
};

function osText(operatingSystem: string, version: string): string {
  const name = OS_NAMES[operatingSystem] ?? operatingSystem;
  return version ? `${name} ${version}` : name;
}

/** On a device: @capacitor/app for the package, @capacitor/device for the rest. */
export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(
    private readonly app: Pick<typeof App, 'getInfo'> = App,
    private readonly device: Pick<typeof Device, 'getInfo' | 'getLanguageCode'> = Device,
    private readonly platformName: DevicePlatform = 'android',
  ) {}

  async appInfo(): Promise<AppInfo> {
    const { name, id, version, build } = await this.app.getInfo();
    return { name, id, version, build };
  }

  async osVersion(): Promise<string> {
    const info = await this.device.getInfo();
    return osText(info.operatingSystem, info.osVersion);
  }

  platform(): DevicePlatform {
    return this.platformName;
  }

  async languageCode(): Promise<string> {
    return canonicalLanguage((await this.device.getLanguageCode()).value);
  }
}

/**
 * In a browser there is no installed package: the app answers with the page's title and host
 * and the build's version; the OS comes from the user agent, the language from the browser.
 */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly device: Pick<typeof Device, 'getInfo'> = Device) {}

  async appInfo(): Promise<AppInfo> {
    return {
      name: (typeof document !== 'undefined' && document.title) || 'App',
      id: (typeof location !== 'undefined' && location.hostname) || 'web',
      version: packageVersion,
      build: 'web',
    };
  }

  async osVersion(): Promise<string> {
    const info = await this.device.getInfo();
    return osText(info.operatingSystem, info.osVersion);
  }

  platform(): DevicePlatform {
    return 'web';
  }

  async languageCode(): Promise<string> {
    return canonicalLanguage(typeof navigator !== 'undefined' ? navigator.language : undefined);
  }
}

export class LocalDeviceInfo implements DeviceInfo {
  constructor(
    public app: AppInfo = { name: 'App', id: 'local.app', version: '1.0.0', build: '1' },
    public os = 'Android 14',
    public language = 'id',
    public platformName: DevicePlatform = 'android',
  ) {}

  async appInfo(): Promise<AppInfo> {
    return this.app;
  }

  async osVersion(): Promise<string> {
    return this.os;
  }

  platform(): DevicePlatform {
    return this.platformName;
  }

  async languageCode(): Promise<string> {
    return canonicalLanguage(this.language);
  }
}
