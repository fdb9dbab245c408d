import { VodProduct } from '../models/vodProducts';

const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

/** The catalogues' wordmark pictures and their accessible names. */
export const CataloguePicture = {
  c800: { src: picture('VELTO_TELMAR'), label: '800 суваг' },
  c900: { src: picture('VELTO_LIVE'), label: '900 суваг' },
  arvod: { src: picture('VELTO_PALDEX'), label: 'Кино сан' },
} as const;

export type CatalogueName = keyof typeof CataloguePicture;

/** The catalogue a product's items are listed in. */
export function catalogueOf(vodProductId: string): CatalogueName | undefined {
  switch (vodProductId) {
    case VodProduct.c800:
      return 'c800';
    case VodProduct.c900:
    case VodProduct.c899:
      return 'c900';
    case VodProduct.arvod:
      return 'arvod';
    default:
      return undefined;
  }
}
