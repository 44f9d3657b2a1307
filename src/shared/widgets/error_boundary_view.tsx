import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { handleMainError } from '@/start_up_guard';

/** The error view's code loads only when a part of a screen has actually failed. */
const FailureView = lazy(() =>
  import('./app_error_view').then((m) => ({
    default: ({ failure }: { failure: Failure }) => (
      <m.AppErrorView
        details={m.renderFailureDetails(failure.error, failure.componentStack, failure.library)}
      />
    ),
  })),
);

interface Failure {
  error: unknown;
  componentStack?: string | null;
  library: string;
}

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Where the failure is reported to have happened; "react" by default. */
  library?: string;
}

interface ErrorBoundaryState {
  failure?: Failure;
}

/**
 * Renders its children, or `AppErrorView` with the failure's details once one of them throws. The
 * failure also reaches the app's error handler (developer log and crash reporter).
 */
export class ErrorBoundaryView extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = {};

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failure: { error, library: 'react' } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({
      failure: { error, componentStack: info.componentStack, library: this.props.library ?? 'react' },
    });
    handleMainError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.failure) {
      return (
        <Suspense fallback={null}>
          <FailureView failure={this.state.failure} />
        </Suspense>
      );
    }
    return this.props.children;
  }
}
