import { Platform } from '@/platform/platform';

/**
 * The bridge to the host that reports the build flavour. The channel is the flavour-channel port,
 * wired at start-up; its `getFlavor` answers the host's text, or undefined when the host reports a
 * platform error, and passes any other failure on.
 */
export interface FlavorSource {
  getFlavor(): Promise<string | undefined>;
}

export class FlavorConfig {
  /** Tests replace it; otherwise the wired flavour-channel port answers. */
  static channel: FlavorSource | undefined;

  static getFlavor(): Promise<string | undefined> {
    return (FlavorConfig.channel ?? Platform.flavorChannel).getFlavor();
  }
}
