/*
 * Renders the gallery with three items and checks the counter, the rotation shared by the pages
 * and the tap that closes it. State is read back from the drawn page, through test ids and the
 * data-index and data-turns attributes of the pictures, so those names must change together with
 * the component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { GalleryPhotoViewWrapper } from './gallery-photo-view-wrapper';
import { PhotoViewItem } from './photo-view-item';

const items = [1, 2, 3].map(
  (n) => new PhotoViewItem({ key: `k${n}`, preview: `https://cdn.example.com/${n}.png` }),
);

function pictures(): HTMLImageElement[] {
  return [...document.querySelectorAll<HTMLImageElement>('img[data-index]')];
}

function turnsOf(index: number): string | null {
  return pictures()[index].getAttribute('data-turns');
}

describe('GalleryPhotoViewWrapper', () => {
  test('the counter starts at the opening page and follows paging', () => {
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={1} />);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2 / 3');
    const pager = screen.getByTestId('gallery-pager');
    // The scroll handler ignores a pager without a width, so one is set by hand: 750 / 375 = 2,
    // the third page.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
    pager.scrollLeft = 750;
    fireEvent.scroll(pager);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3 / 3');
  });

  test('a single item shows 1 / 1', () => {
    render(<GalleryPhotoViewWrapper galleryItems={items.slice(0, 1)} initialIndex={0} />);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1 / 1');
  });

  test('each rotate adds a quarter turn for every page; four turns come back to 0', () => {
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={0} />);
    const rotate = screen.getByTestId('gallery-rotate');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      fireEvent.click(rotate);
      seen.push(turnsOf(0));
    }
    expect(seen).toEqual(['1', '2', '3', '0']);
    // A fifth click, after the wrap to 0, gives one turn; reading it on the third picture shows
    // that rotation is not kept per page.
    fireEvent.click(rotate);
    expect(turnsOf(2)).toBe('1');
    expect(pictures()[2].style.transform).toContain('rotate(90deg)');
  });

  test('a tap on a picture closes, the rotate button does not', () => {
    const onClose = vi.fn();
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={0} onClose={onClose} />);
    // The button lies beside the pager, not inside a page, so its click does not bubble to a
    // page's close handler.
    fireEvent.click(screen.getByTestId('gallery-rotate'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('gallery-page')[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
