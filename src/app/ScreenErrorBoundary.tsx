import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * A screen that fails while rendering is reported like any uncaught error; the rest of the stack
 * keeps working, and back leaves the broken screen.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (info.componentStack && !error.stack?.includes(info.componentStack)) {
      error.stack = `${error.stack ?? String(error)}\n${info.componentStack}`;
    }
    this.props.report(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} accessibilityRole="alert">
        <Text style={styles.text}>This screen could not be shown.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 24 },
  text: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
