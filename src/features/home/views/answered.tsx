import { type ReactNode, useMemo } from 'react';

/** The answer as JSON, empty without one, so that what a card was given can be checked from outside. */
export function digestOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  try {
    const toJson = (v: unknown) =>
      v && typeof v === 'object' && 'toJson' in v && typeof v.toJson === 'function' ? v.toJson() : v;
    return JSON.stringify(Array.isArray(value) ? value.map(toJson) : toJson(value));
  } catch {
    return '';
  }
}

/** A card's answer as a data attribute around it. */
export function Answered(props: { value: unknown; children: ReactNode }) {
  // Once per answer, not on every draw of the card around it.
  const digest = useMemo(() => digestOf(props.value), [props.value]);
  return (
    <div data-answer={digest} style={{ display: 'contents' }}>
      {props.children}
    </div>
  );
}
