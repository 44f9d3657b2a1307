/**
 * Runs `task` when the page next has time for it, after `timeoutMs` at the latest; where the browser
 * cannot tell when it has time, after `fallbackMs`.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, fallbackMs);
}
