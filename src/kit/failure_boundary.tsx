import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

export const failureTexts = {
  title: 'Something went wrong',
  page: 'This page could not be shown.',
  app: 'The app could not be shown.',
  back: 'Go back',
  retry: 'Try again',
} as const;

interface BoundaryProps {
  /** told once for every failure caught */
  onError: (error: unknown) => void;
  /** what stands in place of the failed subtree; `retry` builds it anew */
  failure: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

/** Catches an error thrown while its subtree draws and shows `failure` in its place. */
export class FailureBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  #retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.failure(this.#retry);
    // A retry starts the subtree afresh, with new state holders.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * The last boundary, around the whole app: drawn without the app's theme or
 * components, which may be what failed.
 */
export function RootFailureBoundary({ onError, children }: { onError: (error: unknown) => void; children: ReactNode }) {
  return (
    <FailureBoundary
      onError={onError}
      failure={(retry) => (
        <div
          role="alert"
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: 24,
            background: '#fff',
            color: 'rgba(0,0,0,0.87)',
            font: '400 16px/1.5 Roboto, sans-serif',
            textAlign: 'center',
          }}
        >
          <h1 style={{ font: '500 20px/1.4 Roboto, sans-serif', margin: 0 }}>
            <bdi>{failureTexts.title}</bdi>
          </h1>
          <p style={{ margin: 0, color: 'rgba(0,0,0,0.6)' }}>
            <bdi>{failureTexts.app}</bdi>
          </p>
          <button
            type="button"
            onClick={retry}
            style={{
              marginTop: 8,
              minHeight: 48,
              padding: '0 16px',
              border: 0,
              borderRadius: 4,
              background: 'transparent',
              color: 'inherit',
              font: '500 14px Roboto, sans-serif',
            }}
          >
            {failureTexts.retry}
          </button>
        </div>
      )}
    >
      {children}
    </FailureBoundary>
  );
}
