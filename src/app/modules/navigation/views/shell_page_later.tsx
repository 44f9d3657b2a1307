import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { AppColors } from '@/configs/app_colors';
import { useRoute } from '@/core/overlay_host';
import { sharedUntilFailure } from '@/core/shared_load';
import { w } from '@/core/screen_util';
import { RouteFailurePage } from '@/app/routes/route_failure_page';
import { MultiRingLoadingIndicator } from '@/shared/widgets/multi_ring_loading_indicator';

/** A shell page whose code loads on demand, and a way to fetch that code ahead of the first tap. */
export type LaterShellPage = ComponentType & { preload(): Promise<void> };

/** How long a page whose code is on its way stays blank before it shows that it is loading. */
export const LOADING_SHOWS_AFTER_MS = 300;

/**
 * A page of a shell whose code `loader` fetches once, when the page is first drawn or when the
 * shell asks for it ahead (`preload`). Until it is here the page is blank, and after
 * LOADING_SHOWS_AFTER_MS shows the loading mark; where it cannot be fetched, the route's failure
 * page with its retry stands in its place. A failed fetch is tried again on the next draw or retry.
 */
export function shellPageLater(loader: () => Promise<ComponentType>): LaterShellPage {
  let loaded: ComponentType | undefined;
  const load = sharedUntilFailure(() => loader().then((page) => (loaded = page)));

  function LaterPage() {
    const route = useRoute();
    // The page's code, once here, is `loaded`: this only draws the page again when it arrives.
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [slow, setSlow] = useState(false);
    const Page = loaded;
    useEffect(() => {
      if (Page || failure) return;
      let live = true;
      const timer = setTimeout(() => live && setSlow(true), LOADING_SHOWS_AFTER_MS);
      load().then(
        () => live && arrived(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Page, failure]);
    if (Page) return <Page />;
    if (failure && route) {
      const retry = () =>
        load().then(
          () => {
            arrived();
            return true;
          },
          () => false,
        );
      return <RouteFailurePage route={route} error={failure.error} retry={retry} />;
    }
    if (!slow) return null;
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <MultiRingLoadingIndicator size={w(80)} color={AppColors.primary} testId="shell-page-loading" />
      </div>
    );
  }
  return Object.assign(LaterPage, {
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Fetches the code of the shell's pages that load on demand, ahead of their first tap. */
export function preloadShellPages(pages: Iterable<ComponentType | LaterShellPage>): void {
  for (const page of pages) if ('preload' in page) void page.preload();
}
