/** The build-time settings as Vite hands them over (`import.meta.env`). */
export type BuildEnv = Readonly<Record<string, unknown>>;

export function buildEnv(): BuildEnv {
  return import.meta.env;
}

/** A build-time setting as text; anything that is not a string counts as unset. */
export function buildSetting(name: string, env: BuildEnv = buildEnv()): string | undefined {
  const value = env[name];
  return typeof value === 'string' ? value : undefined;
}
