import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ShellMessage } from './ShellMessage';

/** Props of {@link ScreenErrorBoundary}. */
export interface ScreenErrorBoundaryProps {
  /** Names the screen in the message and the log. */
  name: string;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a failing screen from taking the engine down: shows a message and logs the error. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[devevazo2] the screen "${this.props.name}" failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ShellMessage
        role="alert"
        title="Something went wrong"
        lines={[`"${this.props.name}" cannot be shown. Go back and try again.`]}
      />
    );
  }
}
