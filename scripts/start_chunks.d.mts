/*
 * Gives the TypeScript files that import `start_chunks.mjs` the types of its exports, which must
 * be kept in step with it by hand.
 */
import type { Rolldown } from 'vite';

export const START_UP_LOADS: string;
export const LATER_LOADS: string;
export const SHELL_ROOTS: string[];
export const READ_ROOTS: string[];
export const SOURCE_EXTENSIONS: string[];
export const START_FILES: string[];
export const COMPILE_HINT: string;
export function addCompileHints(bundle: Record<string, { type: string; name?: string; code?: string }>): void;
export const FIRST_SCREEN_CODE_ID: string;
export const FIRST_PAINT_WAIT_MS: number;
export function bootAfterFirstPaintScript(): string;
export function bootAfterFirstPaint(
  html: string,
  bundle: Record<string, { type: string; name?: string }>,
  base: string,
  knownDeviceStore?: string,
): string;
export function startUpLoadSpecifiers(root: string, loads?: string): string[];
export function startUpLoadPath(root: string, specifier: string, loads?: string): string;
/**
 * The groups keep the module sets of the first `name` call; `reset` drops them, so that a further
 * build reads its own graph.
 */
export function startChunkGroups(
  root: string,
  entryFile: string,
  roots?: { shell: string[]; reads: string[] },
): { reset(): void; groups: Rolldown.CodeSplittingGroup[] };
