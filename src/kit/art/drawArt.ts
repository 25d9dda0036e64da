/**
 * An image of the art as shown, at pixel ratio 1: its pictures and coloured layers drawn into a canvas of
 * `side` × `side` clipped to the rounded corners. None where there is no 2D canvas.
 */
export async function drawArt(element: HTMLElement | null, side: number, cornerRadius: number): Promise<ImageBitmap | null> {
  if (!element || typeof createImageBitmap !== 'function') return null;
  const canvas = element.ownerDocument.createElement('canvas');
  canvas.width = Math.max(1, Math.round(side));
  canvas.height = canvas.width;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const origin = element.getBoundingClientRect();
  const scale = origin.width > 0 ? side / origin.width : 1;
  context.beginPath();
  context.roundRect(0, 0, side, side, Math.min(cornerRadius, side / 2));
  context.clip();
  for (const layer of element.querySelectorAll<HTMLElement>('*')) {
    const box = layer.getBoundingClientRect();
    const x = (box.left - origin.left) * scale;
    const y = (box.top - origin.top) * scale;
    const width = box.width * scale;
    const height = box.height * scale;
    if (layer instanceof HTMLImageElement) {
      if (layer.complete && layer.naturalWidth > 0 && layer.style.visibility !== 'hidden') context.drawImage(layer, x, y, width, height);
      continue;
    }
    const background = getComputedStyle(layer).backgroundColor;
    if (background && background !== 'transparent' && background !== 'rgba(0, 0, 0, 0)') {
      context.fillStyle = background;
      context.fillRect(x, y, width, height);
    }
  }
  return createImageBitmap(canvas);
}
