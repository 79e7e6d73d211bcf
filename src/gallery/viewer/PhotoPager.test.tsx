/*
 * Drives the pager through its responder props with hand-built touch events and checks what it
 * reports: page changes, taps and zoom states. Each gesture is a list of finger frames that
 * becomes grant, move, end and release events, stamped from the fake clock. Taps and springs
 * finish later, so a test has to let time pass with `wait` before it checks them.
 */
import { act, screen } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { renderWithServices } from '@/app/__tests__/renderWithServices';
import type { GalleryImage } from '@/core/config/types';
import { DOUBLE_TAP_MS } from '@/core/gestureThresholds';
import { FakeClock } from '@/platform/clock/fake';
import { createFakePlatform } from '@/platform/fakePlatform';

import { PhotoPager } from './PhotoPager';
import { ZoomStateController, type ZoomState } from './zoomRules';

type Fingers = readonly (readonly [number, number])[];

/** A responder event with these fingers down, as the phones' responder system hands it over. */
function touches(fingers: Fingers, timeMs: number): GestureResponderEvent {
  // Start, current and previous positions are equal, so one event's history holds no travel;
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

const picture = (n: number): GalleryImage => ({
  image: { assetPath: `downloaded_assets/photogallery_1/file_000000000000${n}.jpg` },
  title: `Beaches ${n}`,
  description: '',
  fileName: `file_${n}.jpg`,
});

/** The pager over fake ports on four pictures, its responder driven finger by finger as on a phone. */
async function renderPager(initialIndex = 1) {
  const clock = new FakeClock(10_000);
  const zoom = new ZoomStateController();
  const heard: ZoomState[] = [];
  // Subscribed before the render, so a zoom state reported while mounting would land in the list
  // too.
  zoom.subscribe((state) => heard.push(state));
  const onTap = jest.fn();
  const onIndexChange = jest.fn();
  await renderWithServices(
    <PhotoPager
      pictures={[1, 2, 3, 4].map(picture)}
      initialIndex={initialIndex}
      view={{ width: 360, height: 740 }}
      zoom={zoom}
      onIndexChange={onIndexChange}
      onTap={onTap}
    />,
    { platform: createFakePlatform({ clock }) },
  );
  const surface = screen.getByTestId('viewer-pager');
  const handler = (name: string) => surface.props[name] as (event: GestureResponderEvent) => unknown;
  // The responder system drops an event no later than the last it took: each comes a moment later.
  let moment = 0;
  const send = (name: string, fingers: Fingers) =>
    act(async () => {
      // `moment` is not reset between gestures: the first tap's down, end and release are stamped
      // 10001, 10002 and 10003.
      handler(name)(touches(fingers, clock.now() + ++moment));
    });
  /** A gesture of frames of fingers: down with the first, a move per frame, up at the end. */
  const gesture = async (frames: readonly Fingers[]) => {
    // Needs at least one frame; with just one, no move is sent and the gesture is a tap.
    const [first, ...rest] = frames;
    await send('onResponderGrant', first!);
    for (const frame of rest) await send('onResponderMove', frame);
    await send('onResponderEnd', []);
    await send('onResponderRelease', []);
  };
  // The injected clock and Jest's timers are separate, so both advance by the same amount; moving
  // one alone would let them disagree on the time passed.
  const wait = (ms: number) =>
    act(async () => {
      clock.advance(ms);
      jest.advanceTimersByTime(ms);
    });
  return { zoom, heard, onTap, onIndexChange, gesture, wait };
}

describe("the pager on the phones' responder path", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Index 0 has no left neighbour, so two of the four pages are mounted: 0 and 1.
  it('holds only the page it rests on and its neighbours', async () => {
    await renderPager(0);
    expect(screen.getAllByTestId('viewer-page')).toHaveLength(2);
  });

  it('tells a single tap once the double-tap window has passed, and steps the zoom on a double tap', async () => {
    const { heard, onTap, gesture, wait } = await renderPager();
    await gesture([[[180, 300]]]);
    await wait(DOUBLE_TAP_MS - 1);
    expect(onTap).not.toHaveBeenCalled();
    await wait(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The second tap comes 100 ms later and 4 points off on each axis, and still pairs with the
    // first.
    await gesture([[[180, 300]]]);
    await wait(100);
    await gesture([[[184, 296]]]);
    // A full window between the pairs keeps the third tap from joining the first two.
    await wait(DOUBLE_TAP_MS);
    await gesture([[[184, 296]]]);
    await wait(100);
    await gesture([[[184, 296]]]);
    await wait(DOUBLE_TAP_MS);
    expect(heard).toEqual(['covering', 'initial']);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reports a pinch out as zoomed in and a pinch below the fitted size as zoomed out, neither a tap', async () => {
    const { heard, onTap, gesture, wait } = await renderPager();
    // The second finger joins 60 apart and the pair spreads to 150, a pinch of 2.5 times.
    await gesture([
      [[150, 300]],
      [
        [150, 300],
        [210, 300],
      ],
      [
        [105, 300],
        [255, 300],
      ],
    ]);
    await wait(1000);
    // The fingers close from 120 to 20, a sixth, which more than undoes the 2.5 before.
    await gesture([
      [
        [120, 300],
        [240, 300],
      ],
      [
        [170, 300],
        [190, 300],
      ],
    ]);
    await wait(1000);
    expect(heard).toEqual(['zoomedIn', 'zoomedOut']);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('pages with a one-finger drag past halfway, which is no tap, and springs back from a short one', async () => {
    const { onTap, onIndexChange, gesture, wait } = await renderPager();
    // Pages are 360 × 1.1 = 396 wide, so 220 leftwards passes the half at 198 and turns page 1 to
    // 2.
    await gesture([[[300, 300]], [[260, 300]], [[200, 300]], [[100, 300]], [[80, 300]]]);
    await wait(1000);
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    // 60 of 396 is well short of half, so the list of reported pages must stay as it was.
    await gesture([[[100, 300]], [[140, 300]], [[160, 300]]]);
    await wait(1000);
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    expect(onTap).not.toHaveBeenCalled();
  });
});
