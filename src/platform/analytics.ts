export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Usage analytics of the mobile backend platform; the platform must be initialised first. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

type FirebaseAnalyticsModule = typeof import('firebase/analytics');
type FirebaseAnalyticsHandle = import('firebase/analytics').Analytics;

/**
 * Firebase Analytics (the web SDK, also inside the app's WebView). Where the SDK says analytics
 * cannot run (no IndexedDB or cookies), every call does nothing.
 */
export class FirebaseAnalytics implements Analytics {
  private handle?: Promise<{ sdk: FirebaseAnalyticsModule; analytics: FirebaseAnalyticsHandle } | undefined>;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const loaded = await this.load();
    loaded?.sdk.setAnalyticsCollectionEnabled(loaded.analytics, enabled);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const loaded = await this.load();
    // null removes the property.
    loaded?.sdk.setUserProperties(loaded.analytics, { [name]: value });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const loaded = await this.load();
    loaded?.sdk.logEvent(loaded.analytics, name, params);
  }

  private load(): Promise<{ sdk: FirebaseAnalyticsModule; analytics: FirebaseAnalyticsHandle } | undefined> {
    this.handle ??= (async () => {
      const [sdk, { getApp, getApps }] = await Promise.all([
        import('firebase/analytics'),
        import('firebase/app'),
      ]);
      // No app: the flavour's backend platform is not configured, so analytics is off.
      if (getApps().length === 0 || !(await sdk.isSupported())) return undefined;
      return { sdk, analytics: sdk.getAnalytics(getApp()) };
    })().catch((error: unknown) => {
      // Let a later call try again (say, once the backend platform has been initialised).
      this.handle = undefined;
      throw error;
    });
    return this.handle;
  }
}

/** Records every call; `enabled` and `userProperties` hold the resulting state. */
export class LocalAnalytics implements Analytics {
  enabled?: boolean;
  readonly userProperties: Record<string, string | null> = {};
  readonly events: { name: string; params?: AnalyticsParams }[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties[name] = value;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }
}
