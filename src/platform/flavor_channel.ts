import { registerPlugin } from '@capacitor/core';
import { buildSetting, type BuildEnv } from './build_env';

/**
 * Asks the host which build flavour it is ("dev", "staging" or "production"; the caller maps the
 * answer). Resolves `undefined` when the host has no answer or reports an error of its own; any
 * other failure (such as a host without the plugin) rejects and is the caller's to handle.
 */
export interface FlavorChannel {
  getFlavor(): Promise<string | undefined>;
}

/** What the "FlavorChannel" plugin answers to "getFlavor". */
export interface FlavorChannelAnswer {
  flavor?: string | null;
}

export interface FlavorChannelPlugin {
  getFlavor(): Promise<FlavorChannelAnswer>;
}

/** The web side of the plugin answers the flavour the build was made for ("dev" unless set). */
export function webFlavorChannelPlugin(env?: BuildEnv): FlavorChannelPlugin {
  return {
    getFlavor: async () => ({ flavor: buildSetting('VITE_HOST_FLAVOR', env) ?? 'dev' }),
  };
}

/*
 * Android side (a Capacitor plugin registered in MainActivity):
 *
 *   @CapacitorPlugin(name = "FlavorChannel")
 *   public class FlavorChannelPlugin extends Plugin {
 *     @PluginMethod public void getFlavor(PluginCall call) {
 *       JSObject ret = new JSObject();
 *       ret.put("flavor", BuildConfig.FLAVOR);          // "dev", "staging" or "production"
 *       call.resolve(ret);
 *     }
 *   }
 *
 * When the host cannot tell, it rejects with a code: call.reject("no flavour", "FLAVOR_UNAVAILABLE").
 * The app then starts as DEV. Without the plugin registered at all, start-up stops with the error.
 */
const FlavorChannelNative = registerPlugin<FlavorChannelPlugin>('FlavorChannel', {
  web: webFlavorChannelPlugin(),
});

/** Codes that Capacitor itself uses when a plugin or method is missing: not an answer of the host. */
const BRIDGE_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/** True for a rejection that the host's plugin reported with a code of its own. */
export function isHostError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const code = error.code;
  return typeof code === 'string' && code !== '' && !BRIDGE_CODES.has(code);
}

export class CapacitorFlavorChannel implements FlavorChannel {
  constructor(private readonly plugin: FlavorChannelPlugin = FlavorChannelNative) {}

  async getFlavor(): Promise<string | undefined> {
    let answer: FlavorChannelAnswer | null | undefined;
    try {
      answer = await this.plugin.getFlavor();
    } catch (error) {
      if (isHostError(error)) return undefined;
      throw error;
    }
    const flavor: unknown = answer?.flavor;
    if (flavor === undefined || flavor === null) return undefined;
    if (typeof flavor !== 'string')
      throw new TypeError(`FlavorChannel answered a ${typeof flavor}, not a text`);
    return flavor;
  }
}

/** Answers a fixed flavour, or fails as scripted. */
export class LocalFlavorChannel implements FlavorChannel {
  constructor(
    public answer: string | undefined = 'dev',
    public failure?: Error,
  ) {}

  async getFlavor(): Promise<string | undefined> {
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
