/** The PNG bytes of an element drawn at the given pixel ratio, or null when it gives no picture; rejects when drawing fails. */
export async function elementPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
