import { type RefObject, useRef } from 'react';

/** A ref that always holds the newest value, for callbacks that must not change identity when it changes. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
