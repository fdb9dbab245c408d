/*
 * Sends the address look-ups as GET requests, with ids as path segments, and hands back the JSON
 * objects unread.
 */
import { api, apiPath, ApiResponseError, type JsonObject } from '@/shared/utils/api';

/**
 * 12 gives "12"; 12.5 or NaN throws at once, before a request is made and not as a rejected
 * promise.
 */
function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new ApiResponseError('id is not a whole number');
  return String(id);
}

/** The address look-ups: aimags, the sums of an aimag, the bags of a sum. */
export class UpdateInfoApi {
  private constructor() {}

  static getAimagList(): Promise<JsonObject> {
    return api.public('GET', '/infoUpdate/aimagList');
  }

  static getSumList(aimagId: number): Promise<JsonObject> {
    return api.public('GET', apiPath('/infoUpdate/sumList', decimalId(aimagId)));
  }

  static getBagList(aimagId: number, sumId: number): Promise<JsonObject> {
    return api.public('GET', apiPath('/infoUpdate/bagList', decimalId(aimagId), decimalId(sumId)));
  }
}
