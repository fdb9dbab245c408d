// Until the e-receipt feature's record lands: the nine keys the checkout reads.
import { ApiResponseError, isJsonObject } from '@/shared/utils/api';

/**
 * Nine required keys; only amount and vat are numbers.
 */
export interface EbarimtModel {
  readonly txnMainId: string;
  readonly amount: number;
  readonly name: string;
  readonly date: string;
  readonly time: string;
  readonly qrCode: string;
  readonly lotteryNo: string;
  readonly vat: number;
  readonly customerNo: string;
}

export const EbarimtModel = {
  fromJson(this: void, json: unknown): EbarimtModel {
    if (!isJsonObject(json)) throw new ApiResponseError('receipt');
    // A missing key fails too, because undefined is not a string, while an empty text passes.
    const t = (k: string) => {
      const v = json[k];
      if (typeof v !== 'string') throw new ApiResponseError(k);
      return v;
    };
    // Nothing is converted: 10000 passes, the text "10000" throws.
    const n = (k: string) => {
      const v = json[k];
      if (typeof v !== 'number') throw new ApiResponseError(k);
      return v;
    };
    // Keys are read from top to bottom, so with several bad ones the error names the first.
    return {
      txnMainId: t('txnMainId'),
      amount: n('amount'),
      name: t('name'),
      date: t('date'),
      time: t('time'),
      qrCode: t('qrCode'),
      lotteryNo: t('lotteryNo'),
      vat: n('vat'),
      customerNo: t('customerNo'),
    };
  },
};
