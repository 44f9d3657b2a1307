/**
 * Types the setup helpers and the repository root they work from.
 */
export const root: string;
export function ensurePackages(): void;
export function ensureChromium(): string;
export function ensurePoppler(): boolean;
