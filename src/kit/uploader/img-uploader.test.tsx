/*
 * Renders the uploader with small lists and checks the tile size, which controls show in each
 * mode, and what a tap reports. Rerendering with other props stands for the owner's changes, since
 * the component keeps no list of its own. The last test goes on into the gallery that a thumbnail
 * opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { PhotoViewItem } from '#/kit/gallery/photo-view-item';
import { ImgUploader, tileSide } from './img-uploader';

const item = (n: number) => new PhotoViewItem({ key: `k${n}`, preview: `https://cdn.example.com/${n}.png` });

describe('ImgUploader', () => {
  test('four tiles fill a row; the side is clamped to [10, 1000]', () => {
    // An available width of 345 gives 300 / 4 - 6 = 69.
    expect(tileSide(375 - 30)).toBe((345 - 45) / 4 - 6);
    // Each tile takes its side plus the 6 px inset, so four of 75 and three gaps of 15 fill the
    // 345 exactly.
    expect(4 * (tileSide(345) + 6) + 3 * 15).toBe(345);
    // Without the clamp a width of 0 would give -17.25.
    expect(tileSide(0)).toBe(10);
    expect(tileSide(100000)).toBe(1000);
  });

  test('an empty read-only uploader shows nothing; an editable one only the add tile', () => {
    const { rerender } = render(<ImgUploader images={[]} readOnly />);
    expect(screen.queryByTestId('uploader-add')).toBeNull();
    rerender(<ImgUploader images={[]} />);
    expect(screen.getByTestId('uploader-add')).toBeInTheDocument();
  });

  test('read-only hides every delete badge', () => {
    render(<ImgUploader images={[item(1), item(2)]} readOnly />);
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(2);
    expect(screen.queryByTestId('uploader-delete')).toBeNull();
  });

  test('the add tile goes at maxCount and comes back below it', () => {
    const { rerender } = render(<ImgUploader images={[item(1)]} maxCount={1} />);
    // One image against a maximum of one: the add tile needs a length strictly below maxCount.
    expect(screen.queryByTestId('uploader-add')).toBeNull();
    rerender(<ImgUploader images={[]} maxCount={1} />);
    expect(screen.getByTestId('uploader-add')).toBeInTheDocument();
  });

  test('reports taps and never changes the list itself', () => {
    const onAdd = vi.fn();
    const onDelete = vi.fn();
    render(<ImgUploader images={[item(1), item(2)]} onAdd={onAdd} onDelete={onDelete} />);
    fireEvent.click(screen.getAllByTestId('uploader-delete')[1]);
    fireEvent.click(screen.getByTestId('uploader-add'));
    expect(onDelete).toHaveBeenCalledWith(1);
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Both thumbnails stay although a delete was reported, because the images prop has not
    // changed.
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(2);
  });

  test('a tapped thumbnail opens the gallery at its index only when previews are on', async () => {
    const { rerender } = render(<ImgUploader images={[item(1), item(2), item(3)]} />);
    // Without canPreview the thumbnail has no click handler at all.
    fireEvent.click(screen.getAllByTestId('uploader-thumb-image')[1]);
    expect(screen.queryByTestId('gallery')).toBeNull();
    rerender(<ImgUploader images={[item(1), item(2), item(3)]} canPreview />);
    fireEvent.click(screen.getAllByTestId('uploader-thumb-image')[1]);
    // The gallery appears asynchronously, hence findBy. The tapped index 1 is counted from one in
    // the counter.
    expect(await screen.findByTestId('gallery-counter')).toHaveTextContent('2 / 3');
    // The gallery is a pushed page: its screen's main landmark holds it.
    expect(screen.getByRole('main')).toContainElement(screen.getByTestId('gallery'));
    fireEvent.click(screen.getAllByTestId('gallery-page')[1]);
    expect(screen.queryByTestId('gallery')).toBeNull();
  });
});
