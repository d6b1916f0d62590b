/**
 * The address of a picture the crop view may draw into a canvas and read back: a blob, an inline picture, or an
 * http(s) address of this page's own origin without credentials. Anything else (another site, a file path, a
 * script address, nothing) gives the empty text, which leaves the crop area empty.
 */
export function drawablePicture(path: string): string {
  if (/^blob:/i.test(path) || /^data:image\//i.test(path)) return path;
  if (path === '') return '';
  try {
    const url = new URL(path, location.href);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && url.origin === location.origin && url.username === '' && url.password === ''
      ? url.href
      : '';
  } catch {
    return '';
  }
}
