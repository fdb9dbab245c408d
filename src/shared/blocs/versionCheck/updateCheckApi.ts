import { api, type JsonObject } from '@/shared/utils/api';

/** The published app version and the store links. */
export class UpdateCheckApi {
  private constructor() {}

  static getAppVersion(): Promise<JsonObject> {
    return api.public('GET', '/customer/getAppVersion');
  }
}
