/*
 * Draws one working list and three that stand still, each in a box of fixed height under a
 * caption. The working list keeps its row count in state: its two handlers wait, then change that
 * count, and the count decides both which rows are drawn and whether more may be asked for. The
 * other lists get their state from a single prop and no handlers, so their two rows stay as they
 * are.
 */
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import { schemeOf } from '@/shared/services/dialog_service';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';

/**
 * Gallery samples of the pull-to-refresh list: a live one (pull at its top, scroll to its end; its
 * loads take a moment) and the refreshing, loading-more and no-more states held still.
 */

const PAGE = 8;
/**
 * Four pages of 8, so three loads after the first page reach the end.
 */
const LAST = 32;

function Row({ n }: { n: number }) {
  const scheme = schemeOf(useTheme());
  return (
    <div
      style={{
        margin: `${w(6)}px ${w(12)}px`,
        padding: `${w(12)}px ${w(14)}px`,
        borderRadius: r(12),
        border: `1px solid ${scheme.outlineVariant}`,
        background: scheme.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: w(4),
      }}
    >
      <span style={copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface })}>
        Apotek Sehat Cabang {n}
      </span>
      <span style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
        Jl. Melati No. {n}, Bandung
      </span>
    </div>
  );
}

/**
 * Keys are the row numbers, so growing from 8 to 16 rows keeps the first eight mounted and adds 9
 * to 16.
 */
function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => <Row key={from + i} n={from + i} />);
}

/**
 * Clips whatever is taller than `height`, so the list inside has to do its own scrolling.
 */
function Frame({ height, children }: { height: number; children: ReactNode }) {
  const scheme = schemeOf(useTheme());
  return (
    <div
      style={{
        height,
        border: `1px dashed ${scheme.outlineVariant}`,
        borderRadius: r(12),
        overflow: 'hidden',
        background: scheme.surfaceContainerHighest,
      }}
    >
      {children}
    </div>
  );
}

function Label({ children }: { children: ReactNode }) {
  const scheme = schemeOf(useTheme());
  return (
    <p style={{ ...copyWith(AppFonts.montserratMedium12, { color: scheme.onSurfaceVariant }), margin: 0 }}>
      {children}
    </p>
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function LiveSample() {
  const [count, setCount] = useState(PAGE);
  const [refreshes, setRefreshes] = useState(0);
  return (
    <>
      <Label>
        Live: pull down at the top, scroll to the end ({count} of {LAST} rows, refreshed {refreshes}×)
      </Label>
      <Frame height={h(320)}>
        <PullToRefreshList
          testId="gallery-pull-to-refresh"
          onRefresh={async () => {
            // The old rows stay until the wait is over, and the handler's promise is pending for
            // as long.
            await wait(1200);
            // Back to 8 rows also turns `hasMore` true again after the end was reached.
            setCount(PAGE);
            setRefreshes((n) => n + 1);
          }}
          onLoadMore={async () => {
            await wait(800);
            // Works on the count as it is after the wait, not as it was when the load began: 8,
            // 16, 24, 32, and then 32 again, as the minimum stops it there.
            setCount((n) => Math.min(LAST, n + PAGE));
          }}
          hasMore={count < LAST}
        >
          {rows(count)}
        </PullToRefreshList>
      </Frame>
    </>
  );
}

export function PullToRefreshSamples() {
  return (
    <>
      <LiveSample />
      <Label>Refreshing</Label>
      <Frame height={h(150)}>
        <PullToRefreshList refreshing>{rows(2)}</PullToRefreshList>
      </Frame>
      <Label>Loading more</Label>
      <Frame height={h(210)}>
        <PullToRefreshList loadingMore>{rows(2)}</PullToRefreshList>
      </Frame>
      <Label>No more to load</Label>
      <Frame height={h(150)}>
        <PullToRefreshList hasMore={false}>{rows(2)}</PullToRefreshList>
      </Frame>
    </>
  );
}
