import { palette } from '#/kit/colors';

/** Sample artwork of the demo page, made here so that the page needs no network. */

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function samplePicture(label: string, color: string): string {
  return svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="120" viewBox="0 0 375 120">' +
      `<rect width="375" height="120" fill="${color}"/>` +
      `<text x="187" y="68" font-size="20" text-anchor="middle" fill="${palette.white}">${label}</text></svg>`,
  );
}

/**
 * The crop sample: 400 × 300, red left half, blue right half, a white disc of radius 30 in the middle.
 * Drawn as a PNG on a canvas where there is one, else given as SVG.
 */
export function cropSamplePicture(): string {
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null;
  const ctx = canvas?.getContext?.('2d');
  if (canvas && ctx) {
    canvas.width = 400;
    canvas.height = 300;
    ctx.fillStyle = palette.red;
    ctx.fillRect(0, 0, 200, 300);
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(200, 0, 200, 300);
    ctx.fillStyle = palette.white;
    ctx.beginPath();
    ctx.arc(200, 150, 30, 0, 2 * Math.PI);
    ctx.fill();
    return canvas.toDataURL('image/png');
  }
  return svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="200" height="300" fill="' +
      palette.red +
      '"/>' +
      '<rect x="200" width="200" height="300" fill="#0000ff"/><circle cx="200" cy="150" r="30" fill="' +
      palette.white +
      '"/></svg>',
  );
}
