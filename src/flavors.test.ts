/*
 * Checks how a flavour is chosen from the host's answer, how its settings are read, and how the
 * display name falls back to "App". Settings are faked by stubbing the build's variables and the
 * host by replacing the channel's `getFlavor`. The current flavour and the display name outlive a
 * single test, so tests that depend on a starting value set it themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from './configs/config';
import { Flavor, Flavors, parseEmailList } from './flavors';

// Without this, the local-services switches stubbed in one test would still be set in the next.
afterEach(() => vi.unstubAllEnvs());

describe('Flavors.getFlavor', () => {
  // The whole word must match once lower-cased: 'StAgInG' does, while 'prod' is no full name and
  // falls to DEV.
  it.each([
    ['dev', Flavor.DEV],
    ['Production', Flavor.PRODUCTION],
    ['PRODUCTION', Flavor.PRODUCTION],
    ['staging', Flavor.STAGING],
    ['StAgInG', Flavor.STAGING],
    ['prod', Flavor.DEV],
    ['', Flavor.DEV],
  ])('%j gives %s', (answer, flavor) => {
    expect(Flavors.getFlavor(answer)).toBe(flavor);
  });
});

describe('flavour settings', () => {
  it('reads each flavour from its own settings', () => {
    vi.stubEnv('VITE_DEV_API_BASE_URL', 'http://dev/');
    vi.stubEnv('VITE_STAGING_API_BASE_URL', 'http://staging/');
    vi.stubEnv('VITE_PRODUCTION_API_BASE_URL', 'http://prod/');
    // `baseUrl` is a getter, so it sees stubs set after the flavours were created.
    expect(Flavor.values.map((f) => f.baseUrl)).toEqual(['http://dev/', 'http://staging/', 'http://prod/']);
    expect(Flavor.PRODUCTION.firebaseOptions.constructor.name).toBe('ProductionFirebaseOptions');
  });

  // The first setting splits into five pieces, three of them empty after trimming, which leaves
  // two addresses.
  it.each([
    [' a@x.id , ,b@x.id,, ', ['a@x.id', 'b@x.id']],
    ['', []],
    ['only@x.id', ['only@x.id']],
  ])('splits the console e-mail setting %j', (setting, list) => {
    expect(parseEmailList(setting)).toEqual(list);
  });

  it('never wires local services in PRODUCTION', () => {
    // Switched on for all three, so the false for PRODUCTION comes from the flavour check and not
    // from an absent setting.
    for (const f of ['DEV', 'STAGING', 'PRODUCTION']) vi.stubEnv(`VITE_${f}_LOCAL_SERVICES`, '1');
    expect(Flavor.values.map((f) => f.localServices)).toEqual([true, true, false]);
  });
});

describe('Config.initialize', () => {
  it.each([
    ['{"name":"Vantro"}', 'Vantro'],
    ['{"title":"x"}', 'App'],
    ['{"name":12}', 'App'],
    ['["name"]', 'App'],
    ['not json', 'App'],
    ['null', 'App'],
  ])('%j gives the display name %j', async (text, name) => {
    // The first row leaves 'Vantro' behind, so the second also shows that an unusable answer puts
    // 'App' back.
    await Config.initialize(async () => text);
    expect(Config.appName).toBe(name);
  });

  it('a missing asset gives "App"', async () => {
    await Config.initialize(() => Promise.reject(new Error('404')));
    expect(Config.appName).toBe('App');
  });
});

describe('Flavors.initialize', () => {
  it.each([
    { title: 'a host answer selects the flavour', answer: 'Staging', flavor: Flavor.STAGING },
    { title: 'a platform error (no answer) leaves DEV', answer: undefined, flavor: Flavor.DEV },
  ])('$title', async ({ answer, flavor }) => {
    // A fresh holder starts at DEV. Without it the second case would still find the STAGING that
    // the first one set.
    Flavors.resetForTest();
    const { FlavorConfig } = await import('./configs/flavor_config');
    FlavorConfig.channel = { getFlavor: async () => answer };
    await Flavors.initialize();
    expect(Flavors.i.flavor).toBe(flavor);
  });

  it('passes any other failure on', async () => {
    const { FlavorConfig } = await import('./configs/flavor_config');
    FlavorConfig.channel = { getFlavor: () => Promise.reject(new Error('MissingPluginException')) };
    await expect(Flavors.initialize()).rejects.toThrow('MissingPluginException');
  });
});
