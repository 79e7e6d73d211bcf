import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCss } from '@/core/theme';

import { APP_FAILED } from './appFailed';

interface Props {
  /** The scaffold's colour and the text's on it (ARGB), from the app-wide theme. */
  readonly background: number;
  readonly foreground: number;
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * The last guard of the screen tree: a failure that no screen's own boundary caught (the root, the
 * navigator, the frame around the screens) leaves a plain message on the app's own colour, never a
 * blank page, and goes to error reporting like any uncaught error.
 */
export class RootErrorBoundary extends Component<Props, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (info.componentStack && !error.stack?.includes(info.componentStack)) {
      error.stack = `${error.stack ?? String(error)}\n${info.componentStack}`;
    }
    this.props.report(error);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    const color = toCss(this.props.foreground);
    return (
      <View
        style={[styles.page, { backgroundColor: toCss(this.props.background) }]}
        accessibilityRole="alert"
        testID="app-failed"
      >
        <Text style={[styles.title, { color }]}>{APP_FAILED}</Text>
        <Text style={[styles.detail, { color }]}>{error.name}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, textAlign: 'center' },
  detail: { fontSize: 14, marginTop: 8, textAlign: 'center', opacity: 0.8 },
});
