import { act, type fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent>[0];
interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One finger through the responder system, as the platform reports it: down at the first point,
 * a move to the second that lets the views capture the gesture, the grant, the moves to the
 * remaining points, and the release at the last.
 */
export function drag(element: Element, points: readonly Point[]): Promise<void> {
  return fingerOn(element, points, 'move');
}

/**
 * The same finger on a view that takes the gesture as it goes down (its start-should-set handler
 * says yes): the grant at the first point, then a move to each later one, and the release.
 */
export function dragFromStart(element: Element, points: readonly Point[]): Promise<void> {
  return fingerOn(element, points, 'start');
}

async function fingerOn(
  element: Element,
  [start, capture, ...rest]: readonly Point[],
  claim: 'move' | 'start',
): Promise<void> {
  if (!start || !capture) throw new Error('A drag needs at least two points');
  let time = 1;
  let previous = start;
  let current = start;
  const event = () => ({
    nativeEvent: {
      pageX: current.x,
      pageY: current.y,
      locationX: current.x,
      locationY: current.y,
      timestamp: time,
      identifier: 0,
      touches: [{ pageX: current.x, pageY: current.y, identifier: 0 }],
      changedTouches: [{ pageX: current.x, pageY: current.y, identifier: 0 }],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 1,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: Math.max(1, time - 1),
        },
      ],
    },
  });
  const moveTo = (point: Point) => {
    previous = current;
    current = point;
    time += 1;
  };
  // The handlers are called as the responder system calls them: the test renderer's events would
  // skip a view whose start-should-set handler says no, which a capturing parent's does.
  const call = (handler: string) =>
    (element.props as Record<string, (e: unknown) => unknown>)[`on${handler}`]?.(event());
  await act(async () => {
    if (claim === 'start') {
      if (!call('StartShouldSetResponder')) return;
      call('ResponderGrant');
      moveTo(capture);
      call('ResponderMove');
    } else {
      call('StartShouldSetResponderCapture');
      moveTo(capture);
      if (!call('MoveShouldSetResponderCapture')) return;
      call('ResponderGrant');
    }
    for (const point of rest) {
      moveTo(point);
      call('ResponderMove');
    }
    call('ResponderRelease');
  });
}
