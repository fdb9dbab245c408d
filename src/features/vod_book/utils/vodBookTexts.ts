import type { VodModel } from '@/features/vod/models/vodModel';
import { VodProduct, getChannelNumberByProductId } from '@/features/vod/models/vodProducts';

export const RENT = 'Түрээслэх';
export const RENTED = 'Түрээслэгдсэн';
export const CONFIRM_TITLE = 'Хэрэглэгч та';
export const SIGN_IN_FIRST = 'Та эхлээд нэвтрэнэ үү';
export const SIGN_IN_FOR_FREE = 'Та нэвтрээд уг үйлчилгээг үндсэн дансаар захиална уу';
export const ALREADY_RENTED = 'Уг контент аль хэдийн түрээслэгдсэн байна';
export const USER_CHECK_TITLE = 'Контент захиалах';

/** The title shown: the Mongolian one, or the English one when that is empty. */
const shownName = (vod: Pick<VodModel, 'pNameMon' | 'pNameEng'>) => (vod.pNameMon === '' ? vod.pNameEng : vod.pNameMon);

/** The question of the rent confirmation, with "!!" bold parts; the page's product decides its form. */
export function getBuyDescription(vod: VodModel, vodProductId: string = vod.vodProductId): string {
  const name = shownName(vod);
  if (vodProductId === VodProduct.arvod) return `!!${name}!!-г захиалах гэж байна`;
  const channel = getChannelNumberByProductId(vodProductId);
  return `!!${channel}!!-р сувгийн !!${vod.day ?? ''}!! өдрийн !!${vod.time ?? ''}!! цагийн !!${name}!!-г захиалах гэж байна`;
}

/** The success page's text of a booking; the booking texts name the film by its Mongolian title, even an empty one. */
export function bookedText(vod: VodModel): string {
  const name = vod.pNameMon;
  if (vod.vodProductId === VodProduct.arvod) return `!!${name}!!-г амжилттай захиаллаа`;
  const channel = getChannelNumberByProductId(vod.vodProductId);
  return `!!${vod.day ?? ''}!! өдрийн !!${vod.time ?? ''}!! цагаас !!${channel}!!-р сувгаар гарах !!${name}!!-г амжилттай захиаллаа`;
}

/** The success text of a card payment; "{}" is the card's number. Ends in a no-break space. */
export function cardText(vod: VodModel): string {
  return `Таны !!{}!! дугаартай картаар !!${vod.pNameMon}!!-г амжилттай захиаллаа.\u00A0`;
}

/** The checkout's account line: the holder's name (none when the check gave none) and the account. */
export const userLine = (customerName: string | undefined, userValue: string | undefined): string => `${customerName ?? ''}/${userValue ?? ''}`;
