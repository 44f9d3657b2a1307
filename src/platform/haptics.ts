import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';

export type HapticKind = 'lightImpact' | 'mediumImpact' | 'selectionClick';

/** Haptic feedback of the three kinds the app uses. */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  selectionClick(): Promise<void>;
}

/** @capacitor/haptics: the vibrator on a device, navigator.vibrate in a browser that has it. */
export class CapacitorHaptics implements Haptics {
  constructor(
    private readonly plugin: Pick<
      typeof CapHaptics,
      'impact' | 'selectionStart' | 'selectionChanged' | 'selectionEnd'
    > = CapHaptics,
  ) {}

  async lightImpact(): Promise<void> {
    await this.plugin.impact({ style: ImpactStyle.Light });
  }

  async mediumImpact(): Promise<void> {
    await this.plugin.impact({ style: ImpactStyle.Medium });
  }

  async selectionClick(): Promise<void> {
    // The plugin only ticks on a change inside a started selection.
    await this.plugin.selectionStart();
    await this.plugin.selectionChanged();
    await this.plugin.selectionEnd();
  }
}

export class LocalHaptics implements Haptics {
  readonly played: HapticKind[] = [];

  async lightImpact(): Promise<void> {
    this.played.push('lightImpact');
  }

  async mediumImpact(): Promise<void> {
    this.played.push('mediumImpact');
  }

  async selectionClick(): Promise<void> {
    this.played.push('selectionClick');
  }
}
