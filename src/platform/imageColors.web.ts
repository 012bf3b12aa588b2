import type { ImageColorService } from './imageColors.types';

const SIDE = 32;

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture not loaded'));
    image.src = uri;
  });
}

/** The most common colour of the picture drawn small, in coarse steps, leaving out near-white and clear pixels. */
function dominant(data: Uint8ClampedArray): string | undefined {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (let at = 0; at < data.length; at += 4) {
    const r = data[at] ?? 0;
    const g = data[at + 1] ?? 0;
    const b = data[at + 2] ?? 0;
    if ((data[at + 3] ?? 0) < 128 || (r > 240 && g > 240 && b > 240)) continue;
    const key = ((r >> 5) << 6) | ((g >> 5) << 3) | (b >> 5);
    const bucket = counts.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    bucket.n += 1;
    bucket.r += r;
    bucket.g += g;
    bucket.b += b;
    counts.set(key, bucket);
  }
  let best: { n: number; r: number; g: number; b: number } | undefined;
  for (const bucket of counts.values()) if (!best || bucket.n > best.n) best = bucket;
  if (!best) return undefined;
  const hex = (sum: number) =>
    Math.round(sum / (best?.n ?? 1))
      .toString(16)
      .padStart(2, '0');
  return `#${hex(best.r)}${hex(best.g)}${hex(best.b)}`;
}

export const imageColors: ImageColorService = {
  async mainColour(uri, fallback) {
    try {
      const image = await load(uri);
      const canvas = document.createElement('canvas');
      canvas.width = SIDE;
      canvas.height = SIDE;
      const context = canvas.getContext('2d');
      if (!context) return fallback;
      context.drawImage(image, 0, 0, SIDE, SIDE);
      return dominant(context.getImageData(0, 0, SIDE, SIDE).data) ?? fallback;
    } catch {
      return fallback;
    }
  },
};
