import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../../services/error_reporting';
import { ErrorBackContext, ErrorScreen } from './error_screen';

export interface ErrorBoundaryProps {
  /** Where the boundary sits ("root", a route name), told to the crash reporter. */
  where: string;
  /** The way back from the failed view; none where there is nowhere to go. */
  onBack?: () => void;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Each Retry mounts the children afresh, so a screen also asks for its data again. */
  attempt: number;
}

/** Shows the error screen instead of a view that threw while rendering, and reports the error. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, { source: 'boundary', where: this.props.where, componentStack: info.componentStack ?? undefined });
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    const { onBack, children } = this.props;
    return (
      <ErrorBackContext.Provider value={onBack}>
        {this.state.failed ? <ErrorScreen onRetry={this.retry} /> : <Fragment key={this.state.attempt}>{children}</Fragment>}
      </ErrorBackContext.Provider>
    );
  }
}
