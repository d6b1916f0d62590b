/*
 * Pins down how a preview text becomes a picture address: which texts count as network addresses,
 * and what the thumbnail and the gallery make of base64 data and local files.
 */
import { describe, expect, test } from 'vitest';
import { PhotoViewItem } from './photo-view-item';
import { gallerySource, isNetworkUrl, thumbnailSource } from './preview-source';

// The scheme is optional but a dotted host is not: "localfile" has no dot, the storage path starts
// with a slash, and the data address has a colon where the host should go on.
describe('isNetworkUrl', () => {
  test.each([
    ['https://cdn.example.com/a/b.png?x=1', true],
    ['cdn.example.com/a/b.png', true],
    ['ftp://files.example.com/x', true],
    ['/storage/emulated/0/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['localfile', false],
  ])('%s → %s', (text, expected) => {
    expect(isNetworkUrl(text)).toBe(expected);
  });
});

describe('picture sources', () => {
  test('a host name with a path and no scheme is shown over https', () => {
    const item = new PhotoViewItem({ key: 'k', preview: 'cdn.example.com/a.png' });
    expect(thumbnailSource(item, 'file')).toBe('https://cdn.example.com/a.png');
  });

  test('base64: the thumbnail takes the text after the last comma, the gallery the second segment', () => {
    // The spaces around the data are trimmed, and the image type is taken from the head.
    const item = new PhotoViewItem({ key: 'k', preview: 'data:image/jpeg;base64, QUJD ' });
    expect(thumbnailSource(item, 'base64')).toBe('data:image/jpeg;base64,QUJD');
    expect(gallerySource(item, 'base64')).toBe('data:image/jpeg;base64,QUJD');
    // Two commas tell the functions apart. The head names no image type, so both fall back to PNG.
    const odd = new PhotoViewItem({ key: 'k', preview: 'head,AAA,BBB' });
    expect(thumbnailSource(odd, 'base64')).toBe('data:image/png;base64,BBB');
    expect(gallerySource(odd, 'base64')).toBe('data:image/png;base64,AAA');
  });

  test('file: the local path, or the displayable address the host gave as preview', () => {
    expect(thumbnailSource(new PhotoViewItem({ key: 'k', preview: 'x', path: '/a.png' }), 'file')).toBe(
      '/a.png',
    );
    expect(thumbnailSource(new PhotoViewItem({ key: 'k', preview: 'x' }), 'file')).toBe('');
    // A data address in the preview wins over the path.
    const picked = new PhotoViewItem({ key: 'k', preview: 'data:image/svg+xml,%3Csvg%3E', path: '/p' });
    expect(gallerySource(picked, 'file')).toBe('data:image/svg+xml,%3Csvg%3E');
  });
});
