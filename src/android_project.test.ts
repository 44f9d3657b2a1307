import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Flavor, Flavors } from '@/flavors';
import type { FlavorChannelAnswer, FlavorChannelPlugin } from './platform/flavor_channel';

// The names the web side registers its Capacitor plugins under.
const registered = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: ((name: string, implementations?: Parameters<typeof core.registerPlugin>[1]) => {
      registered.push(name);
      return core.registerPlugin(name, implementations);
    }) as typeof core.registerPlugin,
  };
});

const root = resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(resolve(root, file), 'utf8');
const javaDir = 'android/app/src/main/java/id/vantro/app';

/** The text inside the braces that follow `name {` in a Gradle script (nested braces kept). */
function gradleBlock(script: string, name: string): string | undefined {
  const start = new RegExp(`(^|\\s)${name}\\s*\\{`, 'm').exec(script);
  if (!start) return undefined;
  const open = start.index + start[0].length;
  let depth = 1;
  for (let i = open; i < script.length; i++) {
    if (script[i] === '{') depth++;
    else if (script[i] === '}' && --depth === 0) return script.slice(open, i);
  }
  return undefined;
}

/** The names of the blocks directly inside a block. */
function childBlocks(block: string): string[] {
  const names: string[] = [];
  let depth = 0;
  for (const match of block.matchAll(/(\w+)\s*\{|\}/g)) {
    if (match[0] === '}') depth--;
    else if (depth++ === 0) names.push(match[1]);
  }
  return names;
}

/** A setting written as `key "value"` or `key = "value"`. */
function setting(block: string, key: string): string | undefined {
  return new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']*)["']`, 'm').exec(block)?.[1];
}

describe('the Android project', () => {
  const gradle = read('android/app/build.gradle');
  const android = gradleBlock(gradle, 'android') ?? '';
  const flavors = gradleBlock(android, 'productFlavors') ?? '';
  const appId = (JSON.parse(read('capacitor.config.json')) as { appId: string }).appId;

  it('builds one product flavour per app flavour', () => {
    expect(childBlocks(flavors).sort()).toEqual(Flavor.values.map((f) => f.key).sort());
  });

  it.each([
    ['dev', '.dev'],
    ['staging', '.staging'],
    ['production', undefined],
  ])('%s: its name starts the app as that flavour, with id suffix %s', (key, suffix) => {
    const block = gradleBlock(flavors, key);
    expect(block).toBeDefined();
    expect(Flavors.getFlavor(key).key).toBe(key);
    expect(setting(block!, 'dimension')).toBe(setting(android, 'flavorDimensions'));
    expect(setting(block!, 'applicationIdSuffix')).toBe(suffix);
  });

  it('shares the web side’s app id and generates BuildConfig.FLAVOR', () => {
    expect(setting(gradleBlock(android, 'defaultConfig') ?? '', 'applicationId')).toBe(appId);
    expect(gradleBlock(android, 'buildFeatures')).toMatch(/buildConfig\s*=?\s*true/);
  });

  it('answers the flavour channel under the name, method and key the web side uses', async () => {
    await import('./platform/flavor_channel');
    const plugin = read(`${javaDir}/FlavorChannelPlugin.java`);
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(plugin)?.[1];
    expect(name).toBeDefined();
    expect(registered).toContain(name);
    const method: keyof FlavorChannelPlugin = 'getFlavor';
    const key: keyof FlavorChannelAnswer = 'flavor';
    expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
    expect(plugin).toMatch(/String flavor = BuildConfig\.FLAVOR;/);
    expect(plugin).toContain(`ret.put("${key}", flavor)`);
    expect(read(`${javaDir}/MainActivity.java`)).toMatch(
      /registerPlugin\(FlavorChannelPlugin\.class\);\s*super\.onCreate\(/,
    );
  });
});
