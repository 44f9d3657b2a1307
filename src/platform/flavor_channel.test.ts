/*
 * Checks how CapacitorFlavorChannel sorts the replies of a plugin whose getFlavor is scripted for
 * each case. Text comes back unchanged, a missing or null flavour and an error with the host's own
 * code become undefined, and other failures reject. The last suite sends the web plugin through
 * the same class, so its default is checked as a caller would receive it.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorFlavorChannel, webFlavorChannelPlugin, type FlavorChannelAnswer } from './flavor_channel';

/**
 * The code is `unknown` so that a case can attach an empty or numeric one, which isHostError must
 * not accept.
 */
function hostError(code: unknown): Error {
  return Object.assign(new Error('host says no'), { code });
}

const channel = (getFlavor: () => Promise<FlavorChannelAnswer>) => new CapacitorFlavorChannel({ getFlavor });

describe('CapacitorFlavorChannel.getFlavor', () => {
  it.each([
    ['the host answers a flavour', async () => ({ flavor: 'Production' }), 'Production'],
    ['the host answers an empty text', async () => ({ flavor: '' }), ''],
    ['the host answers nothing', async () => ({}), undefined],
    ['the host answers null', async () => ({ flavor: null }), undefined],
    [
      'the host reports an error with its own code',
      () => Promise.reject(hostError('FLAVOR_UNAVAILABLE')),
      undefined,
    ],
  ])('%s', async (_case, getFlavor, expected) => {
    await expect(channel(getFlavor).getFlavor()).resolves.toBe(expected);
  });

  // isHostError turns all of these down: the two Capacitor codes are in BRIDGE_CODES, and the rest
  // lack a non-empty string code.
  it.each([
    [
      'the plugin is missing on the host',
      new CapacitorException('not implemented', ExceptionCode.Unimplemented),
    ],
    ['the plugin is unavailable', new CapacitorException('unavailable', ExceptionCode.Unavailable)],
    ['a failure without a code', new Error('bridge gone')],
    ['a failure with an empty code', hostError('')],
    ['a failure with a code that is not text', hostError(42)],
  ])('passes on a failure that is no host error: %s', async (_case, failure) => {
    // `toBe` demands the same error object, so wrapping it on the way out would fail here.
    await expect(channel(() => Promise.reject(failure)).getFlavor()).rejects.toBe(failure);
  });

  it('refuses an answer that is not text', async () => {
    // The number 3 passes the null check and reaches the `typeof` check, which stands outside the
    // `try`.
    const answer = { flavor: 3 } as unknown as FlavorChannelAnswer;
    await expect(channel(async () => answer).getFlavor()).rejects.toThrow(TypeError);
  });
});

describe('the web side of the flavour channel', () => {
  it.each([
    [{ VITE_HOST_FLAVOR: 'staging' }, 'staging'],
    [{}, 'dev'],
  ])('answers the build flavour of %j', async (env, expected) => {
    await expect(new CapacitorFlavorChannel(webFlavorChannelPlugin(env)).getFlavor()).resolves.toBe(expected);
  });
});
