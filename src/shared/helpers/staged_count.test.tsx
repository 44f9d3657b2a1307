/*
 * Renders a probe component that calls `useStagedCount` and compares the counts it committed with
 * an expected list. The probe's effect pushes into an array owned by the test, so an intermediate
 * count stays visible and not just the final one.
 */
import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useStagedCount } from './staged_count';

/** Records the count of each commit. */
function Probe({ total, first, commits }: { total: number; first: number; commits: number[] }) {
  const shown = useStagedCount(total, first);
  useLayoutEffect(() => {
    // Without a dependency list the effect runs after every commit, so a needless extra commit
    // would show up as a repeated count.
    commits.push(shown);
  });
  return null;
}

describe('useStagedCount', () => {
  it.each([
    { total: 15, first: 4, commits: [4, 15] },
    { total: 5, first: 4, commits: [4, 5] },
    { total: 4, first: 4, commits: [4] },
    { total: 2, first: 4, commits: [2] },
    { total: 0, first: 4, commits: [0] },
  ])('$total items, $first first: commits $commits', ({ total, first, commits }) => {
    const seen: number[] = [];
    render(<Probe total={total} first={first} commits={seen} />);
    expect(seen).toEqual(commits);
  });

  it('stays whole: items that arrive later are drawn with the others at once', () => {
    const seen: number[] = [];
    const { rerender } = render(<Probe total={2} first={4} commits={seen} />);
    rerender(<Probe total={12} first={4} commits={seen} />);
    expect(seen).toEqual([2, 12]);
  });
});
