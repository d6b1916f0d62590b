/*
 * Renders each address through both picture components and expects the same verdict: https and
 * own-origin addresses load, plain http does not.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { LoadImageWithParams } from '#/kit/icon';
import { FadeInImage } from './fade-in-image';

// Pictures from the gateway go through the same allow-list as the addresses a page opens.
describe('outside pictures', () => {
  test.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', null],
    [`${location.origin}/__storage/files/1`, `${location.origin}/__storage/files/1`],
  ])('%s loads as %s', (url, loaded) => {
    render(<FadeInImage src={url} testId="picture" />);
    expect(screen.getByTestId('picture').getAttribute('src')).toBe(loaded);
    const view = render(<LoadImageWithParams url={url} />);
    // The query stays inside the second view, since the first picture is still in the document. A
    // missing element and a missing src both count as null.
    const network = view.container.querySelector('img[data-role="network"]');
    expect(network?.getAttribute('src') ?? null).toBe(loaded);
  });
});
