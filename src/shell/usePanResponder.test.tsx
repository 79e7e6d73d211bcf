/*
 * Checks that the hook returns one lasting responder which forwards to the latest render's
 * callbacks, and that callbacks left out keep the system's defaults. The handlers are called
 * directly, without a rendered view or a real touch.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent, PanResponderCallbacks } from 'react-native';

import { usePanResponder } from './usePanResponder';

/**
 * Holds just what the handlers called here need; the cast covers the rest.
 */
const event = {
  nativeEvent: {},
  touchHistory: { numberActiveTouches: 1, touchBank: [] },
} as unknown as GestureResponderEvent;

describe('usePanResponder', () => {
  it('keeps one responder whose callbacks are those of the latest render', async () => {
    // The two answers differ, so the result tells which render's callback ran.
    const first = jest.fn(() => true);
    const second = jest.fn(() => false);
    const { result, rerender } = await renderHook(
      (callbacks: PanResponderCallbacks) => usePanResponder(callbacks),
      { initialProps: { onStartShouldSetPanResponder: first } },
    );
    const responder = result.current;
    await rerender({ onStartShouldSetPanResponder: second });
    // Same object after the new render, so a gesture under way keeps its responder.
    expect(result.current).toBe(responder);
    expect(responder.panHandlers.onStartShouldSetResponder?.(event)).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("leaves a callback it was not given to the responder system's default", async () => {
    const { result } = await renderHook(() => usePanResponder({ onPanResponderMove: () => {} }));
    // No termination request handler: the responder lets another view take the gesture.
    expect(result.current.panHandlers.onResponderTerminationRequest?.(event)).toBe(true);
    // An absent start callback means the touch is not claimed.
    expect(result.current.panHandlers.onStartShouldSetResponder?.(event)).toBe(false);
  });
});
