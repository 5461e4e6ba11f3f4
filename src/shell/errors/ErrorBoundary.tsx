import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

// The component file, not the kit's entry point: the kit re-exports this boundary.
import { StateView } from '@/design';
import { reportBoundaryError, type BoundaryErrorInfo } from '@/diagnostics/reporterRegistry';

import { markErrorReportedByBoundary } from './boundaryMarks';

export const ERROR_BOUNDARY_TEST_ID = 'app-error-boundary';

export type ErrorBoundaryProps = {
  children?: ReactNode;
  title?: string;
  description?: string;
  /** Replaces the report to the boundary sink. */
  onError?: (error: unknown, info: BoundaryErrorInfo) => void;
};

type ErrorBoundaryState = { hasError: boolean; generation: number };

/**
 * Catches failures while its content renders, reports them once and shows a
 * retry view. Retry builds the content again from scratch.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    // Marked first, so the global handler that may see the same error stays quiet.
    markErrorReportedByBoundary(error);
    const info: BoundaryErrorInfo = { componentStack: errorInfo.componentStack };
    try {
      if (this.props.onError) this.props.onError(error, info);
      else reportBoundaryError(error, info);
    } catch {
      // A failing report must not take the retry view down with it.
    }
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ hasError: false, generation: s.generation + 1 }));
  };

  render(): ReactNode {
    if (this.state.hasError) {
      return (
        <StateView
          state="error"
          testID={ERROR_BOUNDARY_TEST_ID}
          title={this.props.title}
          description={this.props.description}
          onRetry={this.retry}
        />
      );
    }
    // A new key on every retry: nothing of the failed tree is reused.
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
