/**
 * Types the check that a build holds only settings the app reads.
 */
export const UNREAD_SETTING: { readonly name: string; readonly value: string };
export function distEnvProblems(
  dir: string,
  readValues: readonly string[],
  unread?: { readonly name: string; readonly value: string },
): string[];
