import type { EncryptedBox } from '@/shared/services/encrypted_box';
import { isBoolean, isString, readStored } from './stored_value';

export type ThemeMode = 'light' | 'dark' | 'system';

/** App settings and the device's push token, in box "user". */
export class SettingsData {
  static readonly notificationsEnabledKey = 'settings_notifications_enabled';
  static readonly themeKey = 'settings_theme';
  static readonly languageKey = 'app_language';
  static readonly fcmTokenKey = 'fcm_token';

  constructor(private readonly box: EncryptedBox) {}

  /** True unless false is stored. */
  getNotificationsEnabled(): boolean {
    return readStored(this.box, SettingsData.notificationsEnabledKey, isBoolean) ?? true;
  }

  setNotificationsEnabled(enabled: boolean): Promise<void> {
    return this.box.put(SettingsData.notificationsEnabledKey, enabled);
  }

  /** "dark" and "system" as stored; anything else, or nothing, is light. */
  getThemeMode(): ThemeMode {
    const stored = readStored(this.box, SettingsData.themeKey, isString) ?? 'light';
    return stored === 'dark' || stored === 'system' ? stored : 'light';
  }

  /** The stored language code when it is a non-empty text, else `fallback`. */
  getLanguageCode(fallback: string): string {
    const stored = readStored(this.box, SettingsData.languageKey, isString);
    return stored ? stored : fallback;
  }

  /** Stores the chosen language; start-up prefers it to the device's language. */
  setLanguageCode(code: string): Promise<void> {
    return this.box.put(SettingsData.languageKey, code);
  }

  getFcmToken(): string | undefined {
    return readStored(this.box, SettingsData.fcmTokenKey, isString);
  }

  setFcmToken(token: string): Promise<void> {
    return this.box.put(SettingsData.fcmTokenKey, token);
  }
}
