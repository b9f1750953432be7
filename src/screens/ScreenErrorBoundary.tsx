import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';

/** Props of {@link FormErrorBoundary}. */
export interface FormErrorBoundaryProps {
  /** Names the screen in the message and the log. */
  name: string;
  children?: ReactNode;
}

interface BoundaryState {
  error: string | undefined;
}

/** Shows a readable message instead of a blank screen when drawing a form fails. */
export class FormErrorBoundary extends Component<FormErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[devevazo2] the form "${this.props.name}" failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <View accessibilityRole="alert" style={styles.box}>
        <Text style={styles.title}>This form cannot be shown</Text>
        <Text
          style={styles.line}
        >{`"${this.props.name}" failed to draw. Go back and try again.`}</Text>
        {__DEV__ ? <Text style={styles.line}>{this.state.error}</Text> : null}
      </View>
    );
  }
}

const styles = lazyStyles({
  box: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 8, color: '#404041' },
  line: { fontSize: 14, color: '#404041' },
});
