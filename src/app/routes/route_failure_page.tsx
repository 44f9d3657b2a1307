import { useEffect, useState, type ComponentType } from 'react';
import { PlainFailurePage, type RouteFailureProps } from '@/core/overlay_host';

type FailureView = ComponentType<RouteFailureProps>;

let view: FailureView | undefined;
let fetching: Promise<void> | undefined;

/**
 * Fetches the failure page's own code ahead of need (start-up does so once the first screen is up):
 * when a screen's code cannot be fetched, the connection is often gone, and this code with it.
 */
export function preloadRouteFailurePage(): Promise<void> {
  fetching ??= import('./route_failure_view').then(
    (m) => {
      view = m.RouteFailureView;
    },
    () => {
      fetching = undefined;
    },
  );
  return fetching;
}

/**
 * The page of a route whose code could not be loaded (given to the overlay host by the root view):
 * the app's error view with "Coba lagi", which loads the code again and then shows the real page.
 * Until the error view's code is there (it could not be fetched ahead), the plain failure page
 * stands in with the same retry.
 */
export function RouteFailurePage(props: RouteFailureProps) {
  const [View, setView] = useState<FailureView | undefined>(() => view);
  useEffect(() => {
    if (View) return;
    let live = true;
    void preloadRouteFailurePage().then(() => {
      if (live && view) setView(() => view);
    });
    return () => {
      live = false;
    };
  }, [View]);
  const Shown = View ?? PlainFailurePage;
  return <Shown {...props} />;
}
