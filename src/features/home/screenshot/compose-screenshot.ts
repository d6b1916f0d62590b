import { palette } from '#/kit/colors';
import { CANVAS_LIMIT, CaptureUtils } from '#/services/capture';

async function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
}

/**
 * The long picture the screenshot page shares: its header strips captured from the page, and the dashboard drawn
 * under them from the bytes it already has, at the page's width. Capturing the whole page would copy the
 * dashboard picture into the capture's document and decode it again, which is most of the time of a share.
 * Null when the header cannot be captured or the picture cannot be drawn.
 */
export async function composeScreenshot(
  header: HTMLElement | null,
  dashboard: Uint8Array | null,
): Promise<Uint8Array | null> {
  const top = await CaptureUtils.captureScreenshot(header);
  if (!top || !dashboard) return top;
  try {
    const [head, body] = await Promise.all([bitmapOf(top), bitmapOf(dashboard)]);
    const bodyHeight = Math.round((body.height * head.width) / body.width);
    // A picture taller than a canvas may be is drawn smaller as a whole, as the capture itself does.
    const scale = Math.min(1, CANVAS_LIMIT / (head.height + bodyHeight));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(head.width * scale);
    canvas.height = Math.round((head.height + bodyHeight) * scale);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.fillStyle = palette.white;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(head, 0, 0, canvas.width, Math.round(head.height * scale));
    context.drawImage(
      body,
      0,
      Math.round(head.height * scale),
      canvas.width,
      canvas.height - Math.round(head.height * scale),
    );
    head.close();
    body.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } catch (e) {
    console.log('accur error while composing the screenshot: ', e);
    return null;
  }
}
