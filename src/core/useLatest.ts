import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref holding `value` as of the latest committed render: for handlers made once (a responder, a
 * subscription, a listener) that must see the current props when they run.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
