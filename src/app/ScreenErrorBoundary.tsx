import { useNavigation } from '@react-navigation/native';
import { Component, useEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/core/AppContext';
import { useBuildReplaced } from '@/core/useBuildReplaced';
import { useRetryRound } from '@/core/useRetryRound';
import { AppBar, MessagePanel, moveFocus, type ViewHandle } from '@/shell';

export const SCREEN_FAILED = 'This screen could not be shown.';
export const SCREEN_OFFLINE = 'You are offline. It will be shown as soon as the connection is back.';
export const SCREEN_BROKEN = 'Something went wrong while opening it.';
export const SCREEN_REPLACED = 'It comes with the new version: reload to open it.';

interface Props {
  readonly report: (error: unknown) => void;
  /** The failed screen's title, kept in its app bar. */
  readonly title?: string;
  /** Leaves the failed screen. */
  readonly onBack: () => void;
  /** Called before the screen is drawn again, so that what failed is asked for anew (a lazy screen's code). */
  readonly onRetry?: () => void;
  readonly children: ReactNode;
}

/**
 * A screen that fails while rendering (its code could not be loaded, a fault of its own) is reported
 * like any uncaught error, and the rest of the stack keeps working. In its place: an app bar with
 * the way back, what went wrong in words, and "Try again"; it tries again by itself when the
 * network comes back.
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

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailure title={this.props.title ?? ''} onBack={this.props.onBack} onRetry={this.retry} />;
  }
}

function ScreenFailure({
  title,
  onBack,
  onRetry,
}: {
  title: string;
  onBack: () => void;
  onRetry: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { config, platform } = useServices();
  const { round, offline } = useRetryRound();
  // A screen whose code is gone since a deploy comes back only with the new build.
  const replaced = useBuildReplaced(true);
  const firstRound = useRef(round);
  // The focus comes to the way back, as it does on every screen that comes to the front.
  const back = useRef<ViewHandle>(null);
  useEffect(() => moveFocus(back.current), []);
  useEffect(() => {
    if (round !== firstRound.current) onRetry();
  }, [round, onRetry]);
  return (
    <View style={styles.screen}>
      <AppBar title={title} leading="back" onLeading={onBack} leadingRef={back} topInset={insets.top} />
      {replaced ? (
        <MessagePanel
          title={config.updatePrompt.message}
          message={SCREEN_REPLACED}
          action={config.updatePrompt.action}
          onRetry={() => platform.offlineWorker.reload()}
        />
      ) : (
        <MessagePanel
          title={SCREEN_FAILED}
          message={offline ? SCREEN_OFFLINE : SCREEN_BROKEN}
          onRetry={onRetry}
        />
      )}
    </View>
  );
}

/**
 * The boundary of a screen of the stack: back leaves the failed screen, or, when it is the first
 * page of the stack (opened by its address), goes to the initial screen.
 */
export function ScreenGuard(props: Omit<Props, 'report' | 'onBack'>) {
  const navigation = useNavigation();
  const { errorZone, config } = useServices();
  const onBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: config.initialRoute as never }] });
  };
  return <ScreenErrorBoundary report={errorZone.report} onBack={onBack} {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
