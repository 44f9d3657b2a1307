/*
 * Shows the app's error view for a failed route load and puts the retry button into it; useRetry
 * takes the given retry and supplies the click handler and the state that disables the button.
 */
import Refresh from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import { useRetry, type RouteFailureProps } from '@/core/overlay_host';
import { AppErrorView, errorText, type AppErrorDetails } from '@/shared/widgets/app_error_view';

/** The error view for a route whose code could not be loaded, led by its retry. */
export function RouteFailureView({ route, error, retry }: RouteFailureProps) {
  const { retrying, run } = useRetry(retry);
  // The context names the route, for example "while loading the route /detail-product".
  const details: AppErrorDetails = {
    exception: error,
    text: errorText(error),
    library: 'navigator',
    context: `while loading the route ${route.name}`,
  };
  return (
    <AppErrorView
      details={details}
      action={
        <Button
          variant="contained"
          disabled={retrying}
          startIcon={<Refresh style={{ fontSize: 18 }} />}
          onClick={run}
        >
          Coba lagi
        </Button>
      }
    />
  );
}
