import { Canvas, type Rgba } from './png.ts';

// Pictures of the online order desk: each device, its tall description sheet, each accessory and
// the package of each lease option, drawn here so that the demo needs no files.

const WHITE: Rgba = [255, 255, 255, 255];
const INK: Rgba = [45, 45, 92, 255];
const PALE: Rgba = [232, 238, 255, 255];

/** A receiver: a dark box with its display and its name. */
function device(label: string, colour: Rgba): Buffer {
  const c = new Canvas(240, 240, WHITE);
  c.rect(20, 80, 200, 90, colour, 14);
  c.rect(40, 105, 70, 24, [0, 0, 0, 120], 6);
  c.text(label, 75, 117, 2, WHITE);
  c.rect(170, 110, 20, 20, WHITE, 10);
  c.rect(50, 170, 20, 12, colour, 3);
  c.rect(170, 170, 20, 12, colour, 3);
  return c.toPng();
}

/** The description sheet: a title band and one line per feature, taller than wide. */
function sheet(title: string, lines: readonly string[], colour: Rgba): Buffer {
  const c = new Canvas(500, 900, WHITE);
  c.rect(0, 0, 500, 140, colour);
  c.text(title, 250, 70, 6, WHITE);
  lines.forEach((line, i) => {
    const y = 200 + i * 110;
    c.rect(30, y, 440, 80, PALE, 16);
    c.text(line, 250, y + 40, 3, INK);
  });
  return c.toPng();
}

/** An accessory on a round plate. */
function accessory(label: string, colour: Rgba): Buffer {
  const c = new Canvas(120, 120, WHITE);
  c.rect(0, 0, 120, 120, PALE, 60);
  c.rect(30, 30, 60, 60, colour, 12);
  c.text(label, 60, 60, 2, WHITE);
  return c.toPng();
}

/** A lease package's badge. */
function leasePackage(label: string, colour: Rgba): Buffer {
  const c = new Canvas(96, 96);
  c.rect(0, 0, 96, 96, colour, 20);
  c.text(label, 48, 48, 3, WHITE);
  return c.toPng();
}

const DEVICES: Array<[id: string, label: string, colour: Rgba, lines: string[]]> = [
  ['hd', 'HD', [0, 150, 136, 255], ['HD 1080P', '120 CHANNELS', 'FREE SETUP', 'DISH 60 CM']],
  ['smart', 'SMART', [5, 76, 255, 255], ['SMART TV APPS', 'WIFI', 'LEASE 12 MONTHS', 'DISH 60 CM']],
  ['4k', '4K', [156, 39, 176, 255], ['4K ULTRA HD', 'HDR', 'CASH OR LEASE', 'DISH 80 CM']],
  ['ultra', 'ULTRA', [229, 57, 53, 255], ['ULTRA PACKAGE', 'LEASE ONLY', '24 MONTHS', 'DISH 80 CM']],
];

const ACCESSORIES: Array<[id: string, label: string, colour: Rgba]> = [
  ['remote', 'RC', [5, 76, 255, 255]],
  ['hdmi', 'HDMI', [67, 160, 71, 255]],
];

const LEASES: Array<[id: string, label: string, colour: Rgba]> = [
  ['standard', 'STD', [5, 76, 255, 255]],
  ['premium', 'PRM', [156, 39, 176, 255]],
  ['ultra', 'ULT', [229, 57, 53, 255]],
];

/** Path under /static to picture. */
export function orderPictures(): Array<[path: string, body: Buffer]> {
  const out: Array<[string, Buffer]> = [];
  for (const [id, label, colour, lines] of DEVICES) {
    out.push([`/img/orders/device-${id}.png`, device(label, colour)]);
    out.push([`/img/orders/descr-${id}.png`, sheet(label, lines, colour)]);
  }
  for (const [id, label, colour] of ACCESSORIES) out.push([`/img/orders/accessory-${id}.png`, accessory(label, colour)]);
  for (const [id, label, colour] of LEASES) out.push([`/img/orders/lease-${id}.png`, leasePackage(label, colour)]);
  return out;
}
