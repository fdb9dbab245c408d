import type { VodModel } from './vodModel';

/** The film products by their codes. */
export const VodProduct = {
  /** Programme of channel 800. */
  c800: '93',
  /** Programme of channel 900. */
  c900: '74',
  /** Programme of channel 899; its items arrive inside the channel-900 lists. */
  c899: '36',
  /** The film library: rented for a time, no broadcast day. */
  arvod: '54',
} as const;

const CHANNEL_NUMBERS: Readonly<Record<string, string>> = { '93': '800', '74': '900', '36': '899' };

/** The channel number shown for a product; empty for the library and unknown products. */
export function getChannelNumberByProductId(vodProductId: string): string {
  return Object.prototype.hasOwnProperty.call(CHANNEL_NUMBERS, vodProductId) ? (CHANNEL_NUMBERS[vodProductId] ?? '') : '';
}

/** Segment t of the day and search requests: "1" for channel 800, "2" otherwise. */
export function dayListType(vodProductId: string): '1' | '2' {
  return vodProductId === VodProduct.c800 ? '1' : '2';
}

/** What likes, the film page and bookings send for an item: its event, else its content. */
export function itemKey(vod: VodModel): string {
  return vod.eventId ?? vod.contentId;
}

/** The field a list matches items by: the content in the library, the event in the channel lists. */
export function listKey(vod: VodModel, listProductId: string): string | undefined {
  return listProductId === VodProduct.arvod ? vod.contentId : vod.eventId;
}
