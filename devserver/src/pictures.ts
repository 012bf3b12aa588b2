/** Pictures are drawn on request: a coloured square (or banner) with the record's name on it. */

export type PictureSet = { '400x400': string; '750x750': string };

export const PICTURE_SIZES = ['400x400', '750x750'] as const;

const MAX_SIDE = 2000;

export function parseSize(label: string): { width: number; height: number } | undefined {
  const match = /^(\d{1,4})x(\d{1,4})$/.exec(label);
  if (!match) return undefined;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  return { width, height };
}

/** FNV-1a: the same seed always gives the same colour. */
function hue(seed: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < seed.length; i += 1) {
    hash ^= seed.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Ids differ only in their last characters; a final mix keeps neighbours' colours apart.
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return (hash >>> 0) % 360;
}

/** Hex rather than hsl(): some native SVG renderers know only the plain colour forms. */
function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function wrap(text: string, perLine: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > perLine) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, 5);
}

export function pictureSvg(options: {
  seed: string;
  title: string;
  caption?: string;
  width: number;
  height: number;
}): string {
  const { seed, title, caption, width, height } = options;
  // Drawn on a fixed canvas and scaled by viewBox, so every size shows the same picture.
  const w = width > height ? Math.round((400 * width) / height) : 400;
  const h = width > height ? 400 : Math.round((400 * height) / width);
  const h1 = hue(seed);
  const fontSize = 30;
  const lines = wrap(title, Math.max(8, Math.floor(w / (fontSize * 0.58))));
  // Baselines placed by hand (about a third of the font size below the line's middle), since
  // dominant-baseline is not understood everywhere.
  const top = h / 2 - ((lines.length - 1) * fontSize * 1.2) / 2 + fontSize * 0.35;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${w / 2}" y="${(top + i * fontSize * 1.2).toFixed(1)}" font-size="${fontSize}">${escapeXml(line)}</text>`,
    )
    .join('');
  const small = caption
    ? `<text x="${w / 2}" y="${h - 24}" font-size="18" fill-opacity="0.85">${escapeXml(caption)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hslToHex(h1, 0.6, 0.52)}"/><stop offset="1" stop-color="${hslToHex((h1 + 40) % 360, 0.55, 0.38)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<g fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-weight="bold" text-anchor="middle">` +
    `${text}${small}</g></svg>`
  );
}

export function pictureSet(origin: string, base: string): PictureSet {
  return { '400x400': `${origin}${base}/400x400.svg`, '750x750': `${origin}${base}/750x750.svg` };
}
