/*
 * Turns the cubit's current message, or null, into a snackbar that reports its dismissal through
 * `onDismiss`. The message's id is the key, so a new message mounts a fresh snackbar even when its
 * text repeats the last one.
 */
import { Text } from 'react-native';

import { useTheme } from '@/core/AppContext';
import { toCss, toTextStyle } from '@/core/theme';
import { SwipeDismissSnackbar } from '@/shell';

import type { ViewerMessage } from './PhotoViewerCubit';

export const ACTION_SNACK_MS = 4000;

/** The picture actions' notices: success on the primary colour, errors on the error colour, 4 s. */
export function ViewerSnackbar({
  message,
  onDismiss,
}: {
  message: ViewerMessage | null;
  onDismiss: () => void;
}) {
  const theme = useTheme();
  const scheme = theme.colors.colorScheme;
  // Without a message this is false, so the hidden snackbar takes the primary colours and an empty
  // text.
  const error = message?.kind === 'error';
  return (
    <SwipeDismissSnackbar
      key={message?.id ?? 0}
      visible={message !== null}
      onDismiss={onDismiss}
      duration={ACTION_SNACK_MS}
      backgroundColor={toCss(error ? scheme.error : scheme.primary)}
    >
      <Text
        style={[
          toTextStyle(theme.textTheme.subtitle1),
          { color: toCss(error ? scheme.onError : scheme.onPrimary) },
        ]}
      >
        {message?.text ?? ''}
      </Text>
    </SwipeDismissSnackbar>
  );
}
