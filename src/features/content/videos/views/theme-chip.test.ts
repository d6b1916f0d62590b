/*
 * Runs one table of colour strings through the list and detail chip readers and compares the CSS
 * colours they give. Text and background are judged separately, so one may fall back while the
 * other is kept.
 */
import { expect, test } from 'vitest';
import { palette } from '#/kit/colors';
import { detailChipColors, listChipColors } from './theme-chip';

const FALLBACK = { color: palette.textHint, background: palette.background };

// Eight digits carry the alpha first: 1A is 26, and 26 / 255 gives 0.102; 80 is 128, which gives
// 0.502.
test.each([
  [
    'list: six-digit text colour, ARGB background',
    listChipColors,
    'FF7A00',
    '1AFF7A00',
    ['rgb(255, 122, 0)', 'rgba(255, 122, 0, 0.102)'],
  ],
  [
    'list: eight-digit text colour is none of its kind',
    listChipColors,
    '80FF7A00',
    '1AFF7A00',
    [FALLBACK.color, 'rgba(255, 122, 0, 0.102)'],
  ],
  [
    'list: a six-digit background is none of its kind',
    listChipColors,
    'FF7A00',
    'FF7A00',
    ['rgb(255, 122, 0)', FALLBACK.background],
  ],
  [
    'detail: "#" and six digits on both',
    detailChipColors,
    '#1890FF',
    '#E6F4FF',
    ['rgb(24, 144, 255)', 'rgb(230, 244, 255)'],
  ],
  [
    'detail: eight digits keep their alpha',
    detailChipColors,
    '801890FF',
    '1A1890FF',
    ['rgba(24, 144, 255, 0.502)', 'rgba(24, 144, 255, 0.102)'],
  ],
  [
    'detail: absent and no hexadecimal fall back',
    detailChipColors,
    undefined,
    'blue',
    [FALLBACK.color, FALLBACK.background],
  ],
])('%s', (_name, colours, fontColor, backgroundColor, [color, background]) => {
  expect(colours({ fontColor, backgroundColor })).toEqual({ color, background });
});
