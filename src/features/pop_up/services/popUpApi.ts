import { api, apiPath, type JsonObject } from '@/shared/utils/api';

/** The pop-up posters of the home shell. */
export class PopUpApi {
  private constructor() {}

  /** Guests' posters (segment 1, no token) or the signed-in customer's (segment 2, with the token): `popUpInfo`. */
  static getPopUps(): Promise<JsonObject> {
    return api.either('GET', (segment) => apiPath('/help/getPopUp', segment));
  }
}
