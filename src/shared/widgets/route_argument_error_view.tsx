import { errorText, AppErrorView } from './app_error_view';

/** The page of a route whose argument could not be read: the app's error view with the reason. */
export function RouteArgumentErrorView({ route, error }: { route: string; error: unknown }) {
  return (
    <div className="route-argument-error" style={{ height: '100%' }}>
      <AppErrorView
        details={{
          exception: error,
          text: errorText(error),
          context: `while reading the argument of ${route}`,
        }}
      />
    </div>
  );
}
