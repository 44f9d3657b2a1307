/**
 * The bridge to the host that reports the build flavour. The channel is the flavour-channel port,
 * wired at start-up; its `getFlavor` answers the host's text, or undefined when the host reports a
 * platform error, and passes any other failure on.
 */
export interface FlavorSource {
  getFlavor(): Promise<string | undefined>;
}

export class FlavorConfig {
  static channel: FlavorSource | undefined;

  static getFlavor(): Promise<string | undefined> {
    if (!FlavorConfig.channel) return Promise.reject(new Error('No handler for the flavour channel'));
    return FlavorConfig.channel.getFlavor();
  }
}
