import { Canvas, type Rgba } from './png.ts';

const WHITE: Rgba = [255, 255, 255, 255];
const INK: Rgba = [46, 46, 93, 255];

/** The channel-search series of each receiver model and the dish alignment, as the app lists them. */
export const GUIDE_SERIES: ReadonlyArray<[folder: string, count: number]> = [
  ['channelSearch/nagra', 6],
  ['channelSearch/arion', 4],
  ['channelSearch/konka_998_881', 4],
  ['channelSearch/konka_988_972', 4],
  ['dishAligning', 2],
];

/** A guide page: a screen of the receiver with the folder and the page number written on it. */
function guidePage(folder: string, n: number): Buffer {
  const c = new Canvas(360, 360, [238, 243, 255, 255]);
  c.rect(30, 40, 300, 200, [28, 0, 69, 255], 12);
  c.rect(42, 52, 276, 176, [5, 76, 255, 255], 6);
  const name = (folder.split('/').at(-1) ?? folder).replace(/_/g, ' ');
  c.text(name, 180, 110, 3, WHITE);
  c.text(String(n), 180, 170, 8, WHITE);
  c.text(`STEP ${n}`, 180, 290, 4, INK);
  return c.toPng();
}

/** A branch's front: a building in the colour of its kind with its id on the door. */
function branchFront(id: string, colour: Rgba): Buffer {
  const c = new Canvas(240, 240);
  c.gradient([200, 220, 255, 255], [240, 246, 255, 255]);
  c.rect(30, 70, 180, 150, colour, 6);
  c.rect(30, 56, 180, 20, INK, 4);
  for (const x of [50, 100, 150]) c.rect(x, 95, 36, 30, WHITE, 3);
  c.rect(95, 150, 50, 70, WHITE, 3);
  c.text(id, 120, 180, 2, INK);
  return c.toPng();
}

/** Pictures under /static: the guides' series and the branches' fronts. */
export function helpPictures(branches: ReadonlyArray<{ id: string; type: string; picture: boolean }>): Array<[path: string, body: Buffer]> {
  const out: Array<[string, Buffer]> = [];
  for (const [folder, count] of GUIDE_SERIES) {
    for (let n = 1; n <= count; n++) out.push([`/img/manual/${folder}/${n}.png`, guidePage(folder, n)]);
  }
  for (const branch of branches) {
    if (branch.picture) out.push([`/img/branches/${branch.id}.png`, branchFront(branch.id, branch.type === '1' ? [5, 76, 255, 255] : [0, 150, 136, 255])]);
  }
  return out;
}

/** One plain map tile: land with a faint grid, so the map shows without the internet. */
export function mapTile(): Buffer {
  const c = new Canvas(256, 256, [236, 240, 228, 255]);
  for (let i = 0; i < 256; i += 64) {
    c.rect(i, 0, 1, 256, [210, 214, 200, 255]);
    c.rect(0, i, 256, 1, [210, 214, 200, 255]);
  }
  return c.toPng();
}
