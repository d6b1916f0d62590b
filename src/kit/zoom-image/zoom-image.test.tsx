/*
 * Checks the two scale clamps as plain functions, then renders the component to see what ends up
 * in its box. The clamps share the limits table, so each row gives one input with its gesture and
 * its resting result.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZoomImage } from './zoom-image';
import { gestureScale, restingScale, ZOOM_LIMITS } from './zoom-limits';

describe('zoom limits', () => {
  it('rests between 0.8 and 4 and may overshoot to 0.7 and 4.5 while moving', () => {
    expect(ZOOM_LIMITS).toEqual({ initial: 1, min: 0.8, max: 4, gestureMin: 0.7, gestureMax: 4.5 });
  });

  // Out-of-range numbers go to the nearest bound: 9 gives 4.5 and 4. NaN and Infinity are not
  // clamped but fall back to the initial 1.
  it.each([
    [0.5, 0.7, 0.8],
    [0.7, 0.7, 0.8],
    [0.75, 0.75, 0.8],
    [0.8, 0.8, 0.8],
    [1, 1, 1],
    [2.5, 2.5, 2.5],
    [4, 4, 4],
    [4.2, 4.2, 4],
    [4.5, 4.5, 4],
    [9, 4.5, 4],
    [Number.NaN, 1, 1],
    [Number.POSITIVE_INFINITY, 1, 1],
  ])('scale %s: gesture %s, resting %s', (scale, gesture, rest) => {
    expect(gestureScale(scale)).toBe(gesture);
    expect(restingScale(scale)).toBe(rest);
  });
});

describe('ZoomImage', () => {
  it('shows an allowed picture at scale 1', () => {
    render(<ZoomImage url="https://img.example.com/log.png" />);
    const img = screen.getByTestId('zoom-image-picture');
    expect(img.tagName).toBe('IMG');
    expect(img).toHaveAttribute('src', 'https://img.example.com/log.png');
    expect(img.closest('.react-transform-component')?.getAttribute('style') ?? '').toContain('scale(1)');
  });

  // The test id stays on a placeholder SPAN, so the tag name tells the cases apart.
  it.each(['', 'javascript:alert(1)', null])('leaves the box empty for %s', (url) => {
    render(<ZoomImage url={url} />);
    expect(screen.getByTestId('zoom-image-picture').tagName).toBe('SPAN');
  });
});
