import { log } from '@/core/log';

/** The options of one flavour's project on the mobile backend platform. */
export interface BackendPlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * The mobile backend platform (Firebase). It must be initialised before identity and analytics
 * are used; initialising it again with the same options does nothing.
 */
export interface BackendPlatform {
  initialize(options: BackendPlatformOptions): Promise<void>;
}

/** A flavour whose deployment left the project's options unset has no backend platform. */
function isConfigured(options: BackendPlatformOptions): boolean {
  return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
}

export class FirebaseBackendPlatform implements BackendPlatform {
  async initialize(options: BackendPlatformOptions): Promise<void> {
    if (!isConfigured(options)) {
      // Like an empty crash-reporter DSN: the services that need the platform stay off.
      log(
        'BACKEND_PLATFORM',
        'Backend platform options are empty for this flavor; analytics and push stay off',
      );
      return;
    }
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length > 0) return;
    initializeApp({ ...options });
  }
}

/** Remembers the options it was given; talks to nobody. */
export class LocalBackendPlatform implements BackendPlatform {
  readonly initializations: BackendPlatformOptions[] = [];

  get options(): BackendPlatformOptions | undefined {
    return this.initializations[this.initializations.length - 1];
  }

  async initialize(options: BackendPlatformOptions): Promise<void> {
    this.initializations.push({ ...options });
  }
}
