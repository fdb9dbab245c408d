/*
 * Checks the guides that the builder functions produce: kind, title, number of addresses, and the
 * first and last address. The base addresses and video ids are passed in explicitly, so the
 * results do not depend on the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL_SEARCH_MODELS, channelSearchGuide, dishAligningGuide, dishAssemblyGuide, type Guide } from './guides';

const STATIC = 'https://api.example.mn';
const API = 'https://api.example.mn:5051/v1';
/**
 * Letters only, so `encodeURIComponent` leaves the ids unchanged and the expected addresses can
 * contain them as they are.
 */
const IDS = ['a'.repeat(80), 'b'.repeat(80), 'c'.repeat(80)];
/**
 * Taken apart by position, so reordering the models breaks these rows. The cast gives each name
 * the type `Guide` instead of a possibly undefined element.
 */
const [nagra, arion, konka998, konka988] = CHANNEL_SEARCH_MODELS.map((model) => channelSearchGuide(model, STATIC)) as [Guide, Guide, Guide, Guide];

describe('the fixed guides', () => {
  it.each([
    ['Награ', nagra, 'image', 'Награ суваг хайлгах', 6, `${STATIC}/img/manual/channelSearch/nagra/1.png`, `${STATIC}/img/manual/channelSearch/nagra/6.png`],
    ['Арион', arion, 'image', 'Арион суваг хайлгах', 4, `${STATIC}/img/manual/channelSearch/arion/1.png`, `${STATIC}/img/manual/channelSearch/arion/4.png`],
    [
      'Конка 998, 881',
      konka998,
      'image',
      'Конка 998, 881 суваг хайлгах',
      4,
      `${STATIC}/img/manual/channelSearch/konka_998_881/1.png`,
      `${STATIC}/img/manual/channelSearch/konka_998_881/4.png`,
    ],
    [
      'Конка 988, 972',
      konka988,
      'image',
      'Конка 988, 972 суваг хайлгах',
      4,
      `${STATIC}/img/manual/channelSearch/konka_988_972/1.png`,
      `${STATIC}/img/manual/channelSearch/konka_988_972/4.png`,
    ],
    [
      'dish alignment',
      dishAligningGuide(`${STATIC}/`),
      'image',
      'Антен тохируулах',
      2,
      `${STATIC}/img/manual/dishAligning/1.png`,
      `${STATIC}/img/manual/dishAligning/2.png`,
    ],
    ['dish assembly', dishAssemblyGuide(IDS, API), 'video', 'Антен угсрах', 3, `${API}/help/Stream/Video/${IDS[0]}`, `${API}/help/Stream/Video/${IDS[2]}`],
  ])('%s', (_name, guide, kind, title, count, first, last) => {
    expect(guide.kind).toBe(kind);
    expect(guide.title).toBe(title);
    expect(guide.urls).toHaveLength(count);
    // The dish alignment row passes its base with a trailing slash, so this also proves that the
    // slash is trimmed and not doubled.
    expect(guide.urls[0]).toBe(first);
    expect(guide.urls.at(-1)).toBe(last);
  });
});
