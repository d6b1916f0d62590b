/*
 * Checks the icon components and the glyph loader behind them by rendering into a test DOM and
 * reading back elements, styles and data attributes. The loader keeps fetched and provided glyphs
 * for the whole module, so tests here share that state: one that needs a glyph still to be fetched
 * must run before the others load it. Queries right after a render check the first draw, while
 * waitFor covers glyphs that arrive later. Picture tests fire load and error events by hand to
 * move a component from one state to the next.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { Activity } from 'react';
import { describe, expect, it } from 'vitest';
import { loadedGlyph, loadGlyph, provideGlyphs } from './glyph-loader';
import { GLYPH_LOADERS } from './glyph-table';
import { Icon } from './icon';
import { ICON_GLYPHS } from './icon-glyphs';
import { LoadAssetImage } from './load-asset-image';
import { LoadImageWithParams } from './load-image-with-params';

// Every icon-font code point the pages name.
const PAGE_CODE_POINTS = [
  0xe60e, 0xe60f, 0xe610, 0xe611, 0xe630, 0xe634, 0xe643, 0xe647, 0xe649, 0xe652, 0xe657, 0xe65b, 0xe660,
  0xe66d, 0xe696, 0xe698, 0xe71d, 0xe76c, 0xe864, 0xe866, 0xe869, 0xe871, 0xe873, 0xe87b, 0xe87f, 0xe885,
  0xe888, 0xe889, 0xe88f, 0xe891, 0xe895, 0xe9a4, 0xe9a5, 0xe9bb, 0xeacb, 0xeb58, 0xec0f, 0xec11, 0xeca7,
  0xed32, 0xed33, 0xed5d, 0xedbe, 0xedc0, 0xedc1, 0xedd8, 0xedec, 0xedf3, 0xedfb, 0xee02, 0xee04,
];

/**
 * The test id tells this picture apart from an svg of the icon set.
 */
const OwnSquare = () => <svg data-testid="own-square" />;

describe('Icon', () => {
  // First in the file: the glyph must not have been fetched by another test.
  it('fetches its glyph while drawn hidden, and shows it in the first draw once shown', async () => {
    const view = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <Icon codePoint={0xe889} />
      </Activity>
    );
    // Both modes use the same tree, so the rerender below reveals the existing icon instead of
    // mounting a new one.
    const { container, rerender } = render(view('hidden'));
    expect(container.querySelector('[data-icon="e889"] svg')).toBeNull();
    // A hidden Activity runs no effects, so this passes only if the fetch starts during the draw
    // itself.
    await waitFor(() => expect(loadedGlyph(0xe889)).toBeDefined());
    rerender(view('visible'));
    // Checked without waiting: the glyph has to be there as soon as the rerender returns.
    expect(container.querySelector('[data-icon="e889"] svg')).not.toBeNull();
  });

  it('has a picture for every code point the pages use', () => {
    // Collects the missing points in hex, so a failure lists exactly which ones lack a loader.
    expect(PAGE_CODE_POINTS.filter((c) => !GLYPH_LOADERS.has(c)).map((c) => c.toString(16))).toEqual([]);
  });

  it('fetches each glyph on its own, the same picture as the whole table', async () => {
    // A point added to ICON_GLYPHS but not to the list above would escape the loop; the differing
    // sizes catch it.
    expect(PAGE_CODE_POINTS.length).toBe(ICON_GLYPHS.size);
    for (const codePoint of PAGE_CODE_POINTS) {
      // Under the test runner the package's two builds may both load, so the glyphs compare by name.
      const glyph = await loadGlyph(codePoint);
      // The hex code stands in both arrays so that a failed comparison shows which point it was.
      expect([codePoint.toString(16), glyph?.name]).toEqual([
        codePoint.toString(16),
        ICON_GLYPHS.get(codePoint)?.name,
      ]);
    }
    // A point outside the set resolves to null instead of rejecting, so callers need no catch for
    // it.
    expect(await loadGlyph(0xe000)).toBeNull();
  });

  it('draws a known glyph at the given size and colour, its box held while the glyph arrives', async () => {
    const { container } = render(<Icon codePoint={0xe88f} size={16} color={0x88000000} />);
    const icon = container.querySelector('[data-icon="e88f"]') as HTMLElement;
    // The colour is 0xAARRGGBB: alpha 0x88 is 136, and 136 / 255 gives 0.533 over black. Size and
    // colour sit on the box, not on the svg, so they hold before the glyph is there.
    expect(icon).toHaveStyle({ fontSize: '16px', color: 'rgba(0, 0, 0, 0.533)' });
    await waitFor(() => expect(icon.querySelector('svg')).not.toBeNull());
    // Once fetched, a glyph draws at once.
    const again = render(<Icon codePoint={0xe88f} />).container;
    expect(again.querySelector('[data-icon="e88f"] svg')).not.toBeNull();
  });

  // 0xe000 is a well-formed code point the set lacks; the others include a negative, a fraction
  // and NaN. All must end in the same "unknown" box, not in a thrown error.
  it.each([0xe000, 0x41, -1, Number.NaN, 1.5])('draws a neutral placeholder for %s', async (codePoint) => {
    const { container } = render(<Icon codePoint={codePoint} size={20} />);
    // A valid code point is known to be missing once the set's table has come.
    const icon = await waitFor(() => {
      // A failed expect inside waitFor makes it try again, so the box may turn into the
      // placeholder a few draws later.
      const found = container.querySelector('[data-icon="unknown"]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    expect(icon).toHaveStyle({ fontSize: '20px' });
    // The placeholder is a bordered span, so no svg may appear in it.
    expect(icon.querySelector('svg')).toBeNull();
  });

  it('draws a glyph provided with the page in its first draw, without the set', () => {
    // Provided glyphs stay registered for the rest of the run; 0xf001 is not among the page code
    // points, so the tests of the set are not affected.
    provideGlyphs([[0xf001, OwnSquare]]);
    const { container } = render(<Icon codePoint={0xf001} />);
    expect(container.querySelector('[data-icon="f001"] [data-testid="own-square"]')).not.toBeNull();
  });
});

describe('LoadImageWithParams', () => {
  it('shows the app icon until the picture has loaded, then fades it in', () => {
    const { container } = render(<LoadImageWithParams url="https://img.example.com/a.png" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ width: '56px', height: '56px', borderRadius: '12px' });
    // The network picture is in the page from the start, transparent over the placeholder, because
    // it must be mounted to load at all.
    const network = container.querySelector('[data-role="network"]') as HTMLImageElement;
    expect(container.querySelector('[data-role="placeholder"]')).not.toBeNull();
    expect(network).toHaveStyle({ opacity: '0' });
    // Load stores the address that finished, and the picture turns opaque when that equals the
    // current one.
    fireEvent.load(network);
    expect(network).toHaveStyle({ opacity: '1' });
  });

  // When the address is refused or missing, no network img is mounted at all, so there is nothing
  // to load or to fail.
  it.each(['javascript:alert(1)', '', null])('keeps only the placeholder for %s', (url) => {
    const { container } = render(<LoadImageWithParams url={url} />);
    expect(container.querySelector('[data-role="network"]')).toBeNull();
    expect(container.querySelector('[data-role="placeholder"]')).not.toBeNull();
  });
});

describe('LoadAssetImage', () => {
  it('draws our own artwork for a known asset', () => {
    const { container } = render(<LoadAssetImage name="arrow_left" height={18} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // Own artwork is looked up before any file address is built, so the data URL is there in the
    // first draw.
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('falls back to the placeholder when an unknown asset file is missing', () => {
    const { container } = render(<LoadAssetImage name="no_such_picture" width={20} height={20} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // Built from the base path, the default directory, the name and the default format: "/" +
    // "assets/image/" + "no_such_picture" + ".png".
    expect(img.getAttribute('src')).toBe('/assets/image/no_such_picture.png');
    // The error event sets the failed state, which swaps the file address for the placeholder's
    // data URL.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('tints the picture with a colour', () => {
    const { container } = render(
      <LoadAssetImage name="arrow_left" height={18} width={18} color={0xff212121} />,
    );
    const tinted = container.querySelector('[data-asset="arrow_left"]') as HTMLElement;
    // With a colour the picture becomes the mask of a span, and the background shows through its
    // shape; an img could not be recoloured this way.
    expect(tinted.tagName).toBe('SPAN');
    // Each channel 0x21 is 33, and alpha 0xff is fully opaque, hence rgb without an alpha part.
    expect(tinted).toHaveStyle({ backgroundColor: 'rgb(33, 33, 33)' });
  });
});
