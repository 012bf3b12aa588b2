import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

type Png = { width: number; height: number; hasAlpha: boolean; topLeftAlpha: number; bytes: number };

/** Just enough PNG reading for the checks below: the header and the first pixel. */
function readPng(file: string): Png {
  const data = readFileSync(file);
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const colourType = data.readUInt8(25);
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // Whatever filter the first row uses, its first pixel is stored as is (its neighbours count as 0).
  const pixels = inflateSync(Buffer.concat(idat));
  const hasAlpha = colourType === 6;
  return { width, height, hasAlpha, topLeftAlpha: hasAlpha ? (pixels[4] ?? -1) : 255, bytes: data.length };
}

const KB = 1024;

/** The size in a JPEG's first start-of-frame segment. */
function jpegSize(file: string): { width: number; height: number; bytes: number } {
  const data = readFileSync(file);
  expect([data[0], data[1]]).toEqual([0xff, 0xd8]);
  for (let at = 2; at + 9 < data.length;) {
    const marker = data.readUInt8(at + 1);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7), bytes: data.length };
    }
    at += 2 + data.readUInt16BE(at + 2);
  }
  throw new Error(`no frame in ${file}`);
}

describe('the shipped images', () => {
  it.each([
    ['logo.png', 600, 600],
    ['logo-full.png', 720, 160],
    ['nofound.png', 600, 360],
    ['email.png', 600, 450],
    ['smsphone.png', 600, 450],
    ['codephone.png', 600, 450],
    ['changepass.png', 600, 450],
    ['avatar.png', 256, 256],
    ['adaptive-icon.png', 1024, 1024],
    ['splash-icon.png', 512, 512],
    ['favicon.png', 48, 48],
    ['google-mark.png', 60, 60],
  ])('%s is %ix%i with a transparent background', (file, width, height) => {
    const png = readPng(path.join(__dirname, file));
    expect(png).toMatchObject({ width, height, hasAlpha: true, topLeftAlpha: 0 });
    expect(png.bytes).toBeLessThan(60 * KB);
  });

  it('icon.png is a 1024 square with no transparency at all, as the stores require', () => {
    const png = readPng(path.join(__dirname, 'icon.png'));
    expect(png).toMatchObject({ width: 1024, height: 1024, hasAlpha: false });
    expect(png.bytes).toBeLessThan(150 * KB);
  });

  it('fondoinfluencer.jpeg is a portrait JPEG that fills a phone window', () => {
    const jpeg = jpegSize(path.join(__dirname, 'fondoinfluencer.jpeg'));
    expect(jpeg).toMatchObject({ width: 780, height: 1688 });
    expect(jpeg.bytes).toBeLessThan(150 * KB);
  });
});
