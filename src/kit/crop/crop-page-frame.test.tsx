/*
 * Checks which picture addresses may reach the crop canvas, and that the page frame's two buttons
 * stay separate. An accepted address comes back usable, made absolute if it was a path; a refused
 * one becomes the empty text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { CropPageFrame } from './crop-page-frame';
import { drawablePicture } from './drawable-picture';

// The blob row passes by its prefix alone, without comparing origins. The credentials row needs a
// check of its own, since a URL's origin leaves out user and password.
test.each<[string, string, string]>([
  ['a blob', 'blob:http://localhost:3000/1', 'blob:http://localhost:3000/1'],
  ['an inline picture', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ['a same-origin address', `${location.origin}/assets/cover.png`, `${location.origin}/assets/cover.png`],
  ['a path on this origin', '/assets/cover.png', `${location.origin}/assets/cover.png`],
  ['this origin with credentials', `${location.protocol}//u:p@${location.host}/a.png`, ''],
  ['another site', 'https://elsewhere.example.com/a.png', ''],
  ['a file path', 'file:///sdcard/DCIM/a.png', ''],
  ['a script address', 'javascript:alert(1)', ''],
  ['nothing', '', ''],
])('the crop draws %s as %j', (_name, path, drawn) => {
  expect(drawablePicture(path)).toBe(drawn);
});

test('the two buttons run their own handlers', () => {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  render(
    <CropPageFrame areaTestId="area" onCancel={onCancel} onConfirm={onConfirm}>
      <span>picture</span>
    </CropPageFrame>,
  );
  expect(screen.getByTestId('area')).toHaveTextContent('picture');
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(onCancel).toHaveBeenCalledOnce();
  // Checked between the two clicks, so a cancel that also confirmed would be noticed.
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  expect(onConfirm).toHaveBeenCalledOnce();
});
