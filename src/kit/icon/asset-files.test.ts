/*
 * Guards against pictures that would not show. One half scans the source text for asset names and
 * checks that each named file exists under public/, leaving out names that have drawn artwork. The
 * other half decodes the drawn artwork and parses it as XML. The scan reads text and runs no
 * component, so it sees only names written out literally.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { APP_ICON_IMAGE, ARTWORK_NAMES, assetArtwork, PLACEHOLDER_IMAGE } from './asset-artwork';

/**
 * Three folders up from src/kit/icon is the project root.
 */
const ROOT = resolve(import.meta.dirname, '../../..');
const SRC = join(ROOT, 'src');
const PUBLIC = join(ROOT, 'public');

const ASSET_PATH = /\bassets\/[\w\-./]+?\.(?:png|jpe?g|gif|webp|svg|webm|mp4)\b/g;
/**
 * The attribute part may span several lines, since it takes everything up to the next ">".
 */
const LOAD_ASSET_IMAGE = /<LoadAssetImage\b([^>]*?)\/?>/g;

/**
 * Finds only values in double quotes; an expression such as name={props.name} gives undefined.
 */
function literalAttribute(attributes: string, name: string): string | undefined {
  return new RegExp(`\\b${name}="([^"]*)"`).exec(attributes)?.[1];
}

/**
 * The asset files a source text names: quoted paths under "assets/", and the files of `<LoadAssetImage>`s
 * whose name is written out (names with our own drawn artwork need no file).
 */
function assetsNamedIn(source: string): string[] {
  // A set, because one file may name the same asset several times; match gives null when nothing
  // is found.
  const named = new Set(source.match(ASSET_PATH) ?? []);
  for (const [, attributes] of source.matchAll(LOAD_ASSET_IMAGE)) {
    const name = literalAttribute(attributes, 'name');
    if (name === undefined || assetArtwork(name) !== undefined) continue;
    // Values for a picture that leaves these out: name="mask" alone becomes assets/image/mask.png.
    // The folder must end in a slash, as the name is joined straight to it.
    const dir = literalAttribute(attributes, 'dir') ?? 'assets/image/';
    const format = literalAttribute(attributes, 'format') ?? 'png';
    named.add(`${dir}${name}.${format}`);
  }
  return [...named];
}

/**
 * Test files are skipped because they name sample assets, like those below, that have no file.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('asset references', () => {
  test.each<[string, string, string[]]>([
    [
      'a quoted path',
      `<EmptyPageView image="assets/image/search_empty.png" />`,
      ['assets/image/search_empty.png'],
    ],
    ['a path after the base URL', 'const url = base + "assets/video/demo.webm";', ['assets/video/demo.webm']],
    ['a named picture', '<LoadAssetImage name="mask" width={1} />', ['assets/image/mask.png']],
    [
      'a named picture of another format and folder',
      '<LoadAssetImage\n  name="cover"\n  dir="assets/banner/"\n  format="svg"\n/>',
      ['assets/banner/cover.svg'],
    ],
    ['a picture we draw ourselves', '<LoadAssetImage name="arrow_left" />', []],
    ['a name from a variable', '<LoadAssetImage name={props.name} />', []],
  ])('%s', (_, source, expected) => {
    expect(assetsNamedIn(source)).toEqual(expected);
  });

  test('every asset a page names ships under public/', () => {
    // Every miss is collected with the file that names it, so one failing run lists them all.
    const missing = sourceFiles(SRC).flatMap((file) =>
      assetsNamedIn(readFileSync(file, 'utf8'))
        .filter((asset) => !existsSync(join(PUBLIC, asset)))
        .map((asset) => `${relative(ROOT, file)}: ${asset}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('our artwork', () => {
  const pictures: [string, string][] = [
    ['placeholder', PLACEHOLDER_IMAGE],
    ['app icon', APP_ICON_IMAGE],
    ...ARTWORK_NAMES.map((n): [string, string] => [n, assetArtwork(n) ?? '']),
  ];
  test.each(pictures)('%s is well-formed SVG with every attribute quoted', (_name, url) => {
    // If the address had another prefix, it would stay in place and the next check would fail.
    const svg = decodeURIComponent(url.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
    expect(svg.startsWith('<svg ')).toBe(true);
    // An attribute value without quotes (a colour name left as code, say) makes the whole picture fail.
    expect(svg.match(/\s[\w:-]+=(?!")/g)).toBeNull();
    // The parser does not throw on broken XML; it returns a document with a parsererror element.
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  });
});
