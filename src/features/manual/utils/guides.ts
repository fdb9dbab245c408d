import { settings } from '@/platform/settings';

/** "image" shows pictures; any other kind shows videos. */
export type GuideKind = 'image' | 'video';

export interface Guide {
  kind: GuideKind;
  title: string;
  urls: readonly string[];
}

/** The receiver models whose channel search has a picture series, in their listing order. */
export const CHANNEL_SEARCH_MODELS: ReadonlyArray<{ label: string; folder: string; count: number }> = [
  { label: 'Награ', folder: 'nagra', count: 6 },
  { label: 'Арион', folder: 'arion', count: 4 },
  { label: 'Конка 998, 881', folder: 'konka_998_881', count: 4 },
  { label: 'Конка 988, 972', folder: 'konka_988_972', count: 4 },
];

const trimmed = (base: string) => base.replace(/\/+$/, '');
const numbered = (count: number, address: (n: number) => string) => Array.from({ length: count }, (_, i) => address(i + 1));

/** The channel search of one receiver model: its pictures 1 to `count` on the static host. */
export function channelSearchGuide(model: (typeof CHANNEL_SEARCH_MODELS)[number], staticBase: string = settings.staticBaseUrl): Guide {
  const base = trimmed(staticBase);
  return {
    kind: 'image',
    title: `${model.label} суваг хайлгах`,
    urls: numbered(model.count, (n) => `${base}/img/manual/channelSearch/${model.folder}/${n}.png`),
  };
}

/** The dish alignment: two pictures on the static host. */
export function dishAligningGuide(staticBase: string = settings.staticBaseUrl): Guide {
  const base = trimmed(staticBase);
  return { kind: 'image', title: 'Антен тохируулах', urls: numbered(2, (n) => `${base}/img/manual/dishAligning/${n}.png`) };
}

/** The dish assembly: the configured videos, streamed under the API's base address. */
export function dishAssemblyGuide(videoIds: readonly string[] = settings.guideVideoIds, apiBase: string = settings.apiBaseUrl): Guide {
  const base = trimmed(apiBase);
  return { kind: 'video', title: 'Антен угсрах', urls: videoIds.map((id) => `${base}/help/Stream/Video/${encodeURIComponent(id)}`) };
}
