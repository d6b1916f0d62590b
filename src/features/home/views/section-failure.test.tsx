/*
 * Checks what Failable shows in a card's place while its answer is missing, before and after the
 * card was first drawn. One helper builds the element from a failure and a waiting flag, and
 * rerendering it in the same tree keeps the ref that remembers the first draw.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Failable } from './section-failure';
import { SECTION_LOADING_TEXT } from './section-loading';

const card = (failure: string | null, waiting: boolean) => (
  <Failable failure={failure} waiting={waiting} onRetry={() => {}}>
    <p>卡片</p>
  </Failable>
);

describe('Failable', () => {
  test.each([
    ['on its way', null, true],
    ['failed', '加载失败', false],
  ])('before its first answer (%s) the card is not built at all', (_, failure, waiting) => {
    render(card(failure, waiting));
    expect(screen.queryByText('卡片')).toBeNull();
    expect(screen.getByText(failure ?? SECTION_LOADING_TEXT)).toBeInTheDocument();
  });

  test('once drawn, the card stays built out of sight while a reload is on its way or failed', () => {
    // No failure and no waiting means ready, which sets that ref; the two rerenders then take the
    // branch that hides the card.
    const view = render(card(null, false));
    expect(screen.getByText('卡片')).toBeVisible();
    view.rerender(card(null, true));
    expect(screen.getByText('卡片')).not.toBeVisible();
    expect(screen.getByText(SECTION_LOADING_TEXT)).toBeInTheDocument();
    view.rerender(card('加载失败', false));
    expect(screen.getByText('卡片')).not.toBeVisible();
  });
});
