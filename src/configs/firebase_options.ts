/*
 * Turns a build flavour's settings into the option record for Android. The abstract base does the
 * reading, and each subclass supplies only the flavour to read from.
 */
import { Flavor, type FirebaseSettingName } from '@/flavors';

/** One flavour's options for the mobile backend platform, read from the build's settings. */
export interface FirebaseAndroidOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export abstract class AppFirebaseOptions {
  protected abstract readonly flavor: Flavor;

  get android(): FirebaseAndroidOptions {
    // The prefix is added here, so s('API_KEY') asks for FIREBASE_API_KEY. The settings are read
    // again on each access to android.
    const s = (name: FirebaseSettingName) => this.flavor.setting(`FIREBASE_${name}`);
    return {
      apiKey: s('API_KEY'),
      appId: s('APP_ID'),
      messagingSenderId: s('SENDER_ID'),
      projectId: s('PROJECT_ID'),
      storageBucket: s('STORAGE_BUCKET'),
    };
  }
}

export class ProductionFirebaseOptions extends AppFirebaseOptions {
  protected get flavor(): Flavor {
    return Flavor.PRODUCTION;
  }
}

export class StagingFirebaseOptions extends AppFirebaseOptions {
  protected get flavor(): Flavor {
    return Flavor.STAGING;
  }
}

export class DevFirebaseOptions extends AppFirebaseOptions {
  protected get flavor(): Flavor {
    return Flavor.DEV;
  }
}
