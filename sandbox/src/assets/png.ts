/*
 * Draws simple pictures in memory and encodes them as PNG, with zlib as the only help. A Canvas
 * holds one pixel array; rectangles blend into it through set, text is made of small rectangles,
 * and a gradient overwrites the whole area, so it has to come before the other shapes. toPng reads
 * the array without changing it, wraps the rows in PNG chunks and can be called once the drawing
 * is done.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgba = [number, number, number, number];

/** A tiny RGBA canvas, enough to draw flat placeholder pictures. */
export class Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Four bytes a pixel in the order of Rgba, row by row from the top left. Colour is not
   * premultiplied by alpha.
   */
  readonly pixels: Uint8Array;

  constructor(width: number, height: number, fill: Rgba = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(fill, i * 4);
  }

  /** Paints one pixel, blending a translucent colour over what is there. */
  set(x: number, y: number, c: Rgba): void {
    // Clips silently, so shapes may run over the edge. Coordinates must be whole numbers: a
    // fractional one would miss the pixel's own bytes.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    const a = c[3] / 255;
    const below = (this.pixels[at + 3] ?? 0) / 255;
    const out = a + below * (1 - a);
    // Both layers are fully transparent; going on would divide by zero.
    if (out === 0) {
      this.pixels.set([0, 0, 0, 0], at);
      return;
    }
    for (let i = 0; i < 3; i++) {
      // Weights both colours by their share of the resulting alpha. White at alpha 40 over an
      // opaque red value of 5 gives 255 * 40/255 + 5 * 215/255 = 44.2, stored as 44.
      this.pixels[at + i] = Math.round(((c[i] ?? 0) * a + (this.pixels[at + i] ?? 0) * below * (1 - a)) / out);
    }
    this.pixels[at + 3] = Math.round(out * 255);
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgba, radius = 0): void {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        if (radius > 0 && outsideCorner(x - x0, y - y0, w, h, radius)) continue;
        this.set(x, y, c);
      }
    }
  }

  /** Vertical two-colour gradient. */
  gradient(top: Rgba, bottom: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the bottom row; a single row would otherwise be 0 / 0.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c = top.map((v, i) => Math.round(v + ((bottom[i] ?? v) - v) * t)) as Rgba;
      for (let x = 0; x < this.width; x++) this.pixels.set(c, (y * this.width + x) * 4);
    }
  }

  /** Draws upper-case Latin text in the 5x7 font, centred on (cx, cy). */
  text(label: string, cx: number, cy: number, scale: number, c: Rgba): void {
    const w = textWidth(label, scale);
    // KINO at scale 4 is 92 wide, so centred on 62 it starts at 16. Rounding here keeps the pixel
    // positions whole even for a fractional centre.
    let x = Math.round(cx - w / 2);
    const y = Math.round(cy - (7 * scale) / 2);
    for (const ch of label.toUpperCase()) {
      // A character without a glyph is drawn as a question mark.
      const rows = FONT[ch] ?? FONT['?'] ?? [];
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          // Tests the columns from the left: in T the row 0x1f lights all five, and 0x04 only the
          // middle one.
          if (bits & (0x10 >> col)) this.rect(x + col * scale, y + row * scale, scale, scale, c);
        }
      });
      x += 6 * scale;
    }
  }

  toPng(): Buffer {
    const stride = this.width * 4;
    // PNG puts a filter byte before each row, hence the extra byte per row: 260 pixels take 1041
    // bytes.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
    // The signature and IHDR must come first and IEND last.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export function textWidth(label: string, scale: number): number {
  // A glyph is 5 columns plus 1 of space, with no space after the last one. The formula would give
  // a negative width for an empty label.
  return label.length === 0 ? 0 : (label.length * 6 - 1) * scale;
}

/**
 * Moves the point to the nearest corner centre and measures the distance. Along the straight edges
 * the point is level with its centre and stays inside. For a 96 by 96 disc with radius 48, (0, 0)
 * has 4608 against 2304 and is left out, while (20, 20) has 1568 and is painted.
 */
function outsideCorner(x: number, y: number, w: number, h: number, r: number): boolean {
  const cx = x < r ? r : x >= w - r ? w - r - 1 : x;
  const cy = y < r ? r : y >= h - r ? h - r - 1 : y;
  return (x - cx) ** 2 + (y - cy) ** 2 > r * r;
}

/**
 * Adds 12 bytes to the data: length, type and checksum, 4 each. The checksum covers type and data
 * but not the length; for the 13 bytes of IHDR it is stored at offset 21.
 */
function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

// 5x7 glyphs, one number per row, the high bit (0x10) is the leftmost column.
const FONT: Record<string, number[]> = {
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1c, 0x12, 0x11, 0x11, 0x11, 0x12, 0x1c],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x11, 0x0a, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '+': [0x00, 0x04, 0x04, 0x1f, 0x04, 0x04, 0x00],
  '-': [0x00, 0x00, 0x00, 0x1f, 0x00, 0x00, 0x00],
  '.': [0x00, 0x00, 0x00, 0x00, 0x00, 0x0c, 0x0c],
  '%': [0x18, 0x19, 0x02, 0x04, 0x08, 0x13, 0x03],
  '?': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x00, 0x04],
};
