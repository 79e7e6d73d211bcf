/*
 * Drives the zoomable page through its responder props with made-up touch events, and checks which
 * zoom states it reports, when it calls `onTap`, and when it claims a move from the pager. Time is
 * faked twice, by the platform's clock and by Jest's timers, and the two must advance together.
 * Each test renders its own page, so zoom state and recorded calls do not carry over.
 */
import { act, screen } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { renderWithServices } from '@/app/__tests__/renderWithServices';
import { DOUBLE_TAP_MS } from '@/core/gestureThresholds';
import { FakeClock } from '@/platform/clock/fake';
import { createFakePlatform } from '@/platform/fakePlatform';

import { ZoomablePage } from './ZoomablePage';
import { ZoomStateController, type ZoomState } from './zoomRules';

type Fingers = readonly (readonly [number, number])[];

/** A responder event with these fingers down, as the phones' responder system hands it over. */
function touches(fingers: Fingers, timeMs: number): GestureResponderEvent {
  // Previous and current positions are equal: a single event carries no movement, so a gesture's
  // movement shows only from one event to the next.
  const bank = fingers.map(([x, y]) => ({
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: timeMs,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: timeMs,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: timeMs,
  }));
  return {
    nativeEvent: {
      touches: fingers.map(([x, y], identifier) => ({ identifier, pageX: x, pageY: y })),
      changedTouches: [],
      timestamp: timeMs,
    },
    touchHistory: {
      numberActiveTouches: fingers.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timeMs,
      touchBank: bank,
    },
  } as unknown as GestureResponderEvent;
}

/** The page over fake ports, its responder driven finger by finger as on a phone. */
async function renderPage() {
  const clock = new FakeClock(10_000);
  const zoom = new ZoomStateController();
  const heard: ZoomState[] = [];
  // Subscribed before the page renders, so a state set during mounting would be recorded too.
  zoom.subscribe((state) => heard.push(state));
  const onTap = jest.fn();
  await renderWithServices(
    <ZoomablePage
      assetPath="downloaded_assets/photogallery_1/file_0000000000001.jpg"
      title="Beaches 1"
      view={{ width: 360, height: 740 }}
      current
      zoom={zoom}
      onTap={onTap}
    />,
    { platform: createFakePlatform({ clock }) },
  );
  const page = screen.getByTestId('viewer-page');
  // Looks the handler up by its prop name at each call.
  const handler = (name: string) => page.props[name] as (event: GestureResponderEvent) => unknown;
  // The responder system drops an event no later than the last it took: each comes a moment later.
  let moment = 0;
  const send = (name: string, fingers: Fingers) =>
    act(async () => {
      // `moment` is never reset: the first events are stamped 10001 and 10002, and later ones stay
      // in order even if the clock has not advanced.
      handler(name)(touches(fingers, clock.now() + ++moment));
    });
  /** A gesture of frames of fingers: down with the first, a move per frame, up at the end. */
  const gesture = async (frames: readonly Fingers[]) => {
    // `frames` needs at least one entry, as the first one is the press.
    const [first, ...rest] = frames;
    await send('onResponderGrant', first!);
    for (const frame of rest) await send('onResponderMove', frame);
    await send('onResponderEnd', []);
    await send('onResponderRelease', []);
  };
  const keepsMoveOf = (fingers: Fingers) =>
    handler('onMoveShouldSetResponderCapture')(touches(fingers, clock.now() + ++moment));
  const wait = (ms: number) =>
    act(async () => {
      // The clock drives the page's own timing, and Jest's timers cover whatever uses the global
      // ones.
      clock.advance(ms);
      jest.advanceTimersByTime(ms);
    });
  return { zoom, heard, onTap, gesture, keepsMoveOf, wait };
}

describe("the zoomable page on the phones' responder path", () => {
  // Installed before each render, so timers started while mounting are fake as well.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells a single tap once the double-tap window has passed, and steps the zoom on a double tap', async () => {
    const { heard, onTap, gesture, wait } = await renderPage();
    await gesture([[[180, 300]]]);
    // One millisecond short of the window the tap is still held back, as a second one could
    // follow; the next millisecond releases it.
    await wait(DOUBLE_TAP_MS - 1);
    expect(onTap).not.toHaveBeenCalled();
    await wait(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    // Two pairs of taps, each 100 ms apart, the first pair also 4 px apart on each axis. The first
    // pair steps to covering and the second back to initial. The wait between pairs keeps the
    // second and third taps from pairing up, and the last wait would let a stray single tap show.
    await gesture([[[180, 300]]]);
    await wait(100);
    await gesture([[[184, 296]]]);
    await wait(DOUBLE_TAP_MS);
    await gesture([[[184, 296]]]);
    await wait(100);
    await gesture([[[184, 296]]]);
    await wait(DOUBLE_TAP_MS);
    expect(heard).toEqual(['covering', 'initial']);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reports a pinch: spread, it is zoomed in and keeps one finger from the pager; pinched below, zoomed out', async () => {
    const { heard, onTap, gesture, keepsMoveOf, wait } = await renderPage();
    // At the fitted size one finger is left to the pager, while two belong to the page.
    expect(keepsMoveOf([[180, 300]])).toBe(false);
    expect(
      keepsMoveOf([
        [150, 300],
        [210, 300],
      ]),
    ).toBe(true);

    // The second finger lands after the first, 60 px away, and the spread grows to 120 and then
    // 150 px, 2.5 times the start.
    await gesture([
      [[150, 300]],
      [
        [150, 300],
        [210, 300],
      ],
      [
        [120, 300],
        [240, 300],
      ],
      [
        [105, 300],
        [255, 300],
      ],
    ]);
    await wait(1000);
    expect(heard).toEqual(['zoomedIn']);
    expect(keepsMoveOf([[180, 300]])).toBe(true);

    // The fingers close from 120 to 40 and then 20 px, a sixth of the start, which takes the
    // picture below its fitted size.
    await gesture([
      [
        [120, 300],
        [240, 300],
      ],
      [
        [160, 300],
        [200, 300],
      ],
      [
        [170, 300],
        [190, 300],
      ],
    ]);
    await wait(1000);
    expect(heard).toEqual(['zoomedIn', 'zoomedOut']);
    // Sprung back to its fitted size: the pager has its swipes again, and no pinch was a tap.
    expect(keepsMoveOf([[180, 300]])).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('lets the pager take a one-finger drag at the fitted size, which is then no tap', async () => {
    const { onTap, gesture, wait } = await renderPage();
    // Moves 100 px to the left in two steps; the wait then gives a pending tap time to fire, so
    // its absence means something.
    await gesture([[[300, 300]], [[260, 300]], [[200, 300]]]);
    await wait(DOUBLE_TAP_MS);
    expect(onTap).not.toHaveBeenCalled();
  });
});
