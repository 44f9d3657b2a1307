import { FlavorConfig } from './configs/flavor_config';
import { buildSetting, isBuildSettingName } from './platform/build_env';
import {
  DevFirebaseOptions,
  ProductionFirebaseOptions,
  StagingFirebaseOptions,
  type AppFirebaseOptions,
} from './configs/firebase_options';

/**
 * The three build flavours. Each carries its crash-reporter settings; the deployment settings
 * (base URL, DSN, console e-mails, backend-platform options) are read from the build's settings.
 */
export class Flavor {
  static readonly DEV = new Flavor(0, 'dev', 'Dev', 1.0, 1.0, true);
  static readonly STAGING = new Flavor(1, 'staging', 'Staging', 1.0, 1.0, true);
  static readonly PRODUCTION = new Flavor(2, 'production', 'Production', 0.2, 0.2, false);
  static readonly values: readonly Flavor[] = [Flavor.DEV, Flavor.STAGING, Flavor.PRODUCTION];

  private constructor(
    readonly index: number,
    readonly key: string,
    readonly label: string,
    readonly tracesSampleRate: number,
    readonly profilesSampleRate: number,
    readonly fullDisplayTracing: boolean,
  ) {}

  /** Prefix of this flavour's build settings: VITE_DEV_, VITE_STAGING_ or VITE_PRODUCTION_. */
  private get envPrefix(): FlavorPrefix {
    return this.index === 2 ? 'PRODUCTION' : this.index === 1 ? 'STAGING' : 'DEV';
  }

  /** This flavour's `VITE_<FLAVOR>_<name>`; empty when unset (or when the flavour has no such setting). */
  setting(name: FlavorSettingName): string {
    const key = `VITE_${this.envPrefix}_${name}`;
    return isBuildSettingName(key) ? (buildSetting(key) ?? '') : '';
  }

  get baseUrl(): string {
    return this.setting('API_BASE_URL');
  }

  get sentryDSN(): string {
    return this.setting('SENTRY_DSN');
  }

  get allowedConsoleEmails(): string[] {
    return parseEmailList(this.setting('CONSOLE_EMAILS'));
  }

  /** Whether the local identity, push and code-delivery stand-ins are wired. Never in PRODUCTION. */
  get localServices(): boolean {
    return this.index !== 2 && this.setting('LOCAL_SERVICES') === '1';
  }

  get firebaseOptions(): AppFirebaseOptions {
    if (this.index === 2) return new ProductionFirebaseOptions();
    if (this.index === 1) return new StagingFirebaseOptions();
    return new DevFirebaseOptions();
  }
}

type FlavorPrefix = 'DEV' | 'STAGING' | 'PRODUCTION';

/** The settings a flavour has under its own prefix (the local services and the sample password: DEV and STAGING only). */
export type FlavorSettingName =
  | 'API_BASE_URL'
  | 'SENTRY_DSN'
  | 'CONSOLE_EMAILS'
  | 'LOCAL_SERVICES'
  | 'SAMPLE_PASSWORD'
  | `FIREBASE_${FirebaseSettingName}`;

export type FirebaseSettingName = 'API_KEY' | 'APP_ID' | 'SENDER_ID' | 'PROJECT_ID' | 'STORAGE_BUCKET';

/** A comma-separated setting: entries trimmed, empty ones dropped, order kept. */
export function parseEmailList(setting: string): string[] {
  return setting
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

/** Holder of the current flavour. */
export class Flavors {
  private static _i: Flavors | undefined;
  flavor: Flavor = Flavor.DEV;

  static get i(): Flavors {
    return (Flavors._i ??= new Flavors());
  }

  get name(): string {
    return this.flavor.label;
  }

  static getFlavor(name: string): Flavor {
    switch (name.toLowerCase()) {
      case 'staging':
        return Flavor.STAGING;
      case 'production':
        return Flavor.PRODUCTION;
      default:
        return Flavor.DEV;
    }
  }

  /** Asks the host; a platform error leaves DEV, any other failure passes on. */
  static async initialize(): Promise<void> {
    const answer = await FlavorConfig.getFlavor();
    if (answer !== undefined && answer !== null) Flavors.i.flavor = Flavors.getFlavor(answer);
  }

  /** Tests only. */
  static resetForTest(): void {
    Flavors._i = undefined;
  }
}
