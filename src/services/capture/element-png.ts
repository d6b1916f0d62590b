/** The PNG bytes of an element drawn at the given pixel ratio, or null when it gives no picture; rejects when drawing fails. */
export async function elementPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
  const { snapdom } = await import('@zumer/snapdom');
  const blob = await snapdom.toBlob(element, { format: 'png', dpr: pixelRatio, scale: 1, embedFonts: false });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
