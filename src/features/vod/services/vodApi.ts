import { api, apiPath, type JsonObject } from '@/shared/utils/api';

const firstPage = (pageSize: number) => ({ pageNumber: '1', pageSize: String(pageSize) });

/**
 * The film catalogue's operations. The list operations send the token only when one is stored and
 * take path segment "1" without it, "2" with it; typed texts travel as one path segment each.
 */
export class VodApi {
  private constructor() {}

  /** A day's programme ("YYYYMMDD") of channel 800 (t "1") or 900 (t "2"), under `vodDayInfo`. */
  static getCvodDay(date: string, t: string): Promise<JsonObject> {
    return api.either('GET', (l) => apiPath('/vodContent/getVodInfo', l, date, t));
  }

  /** Suggestions of one kind for a product, under `vodInfo`. */
  static getSuggestedVod(pageSize: number, vodProductId: string, type: string): Promise<JsonObject> {
    return api.either('GET', (l) => apiPath('/vodContent/getSuggestContent', vodProductId, type, l), { params: firstPage(pageSize) });
  }

  /** Searches a channel's programme, under `vodDayInfo`. */
  static searchCvod(query: string, t: string): Promise<JsonObject> {
    return api.either('GET', (l) => apiPath('/vodContent/getVodInfoSearch', '1', query, l, t), { params: firstPage(20) });
  }

  /** Searches the film library, under `arvodInfo`. */
  static searchArvod(query: string): Promise<JsonObject> {
    return api.either('GET', (l) => apiPath('/vodContent/getArvodInfoSearch', '1', query, l), { params: firstPage(20) });
  }

  /** The saved items of a product: mode "0" all of them, "1" those matching the query; under `savedContentInfo`. */
  static searchSaved(vodProductId: string, mode: string, query: string): Promise<JsonObject> {
    return Promise.resolve().then(() => api.eitherSamePath('GET', apiPath('/vodContent/getSavedContent', mode, query, vodProductId)));
  }

  /** Saves (type "1") or removes (type "2") an item for the signed-in customer; the answer is not read. */
  static toggleLike(contentOrEventId: string, vodProductId: string, type: string): Promise<JsonObject> {
    return api.signedIn('POST', '/vodContent/saveContent', { body: { type, vodProductId, contentOrEventId } });
  }
}
