import { api, type JsonObject } from '@/shared/utils/api';

/** The package catalogue of the main API. */
export class ProductApi {
  private constructor() {}

  /** Every package on sale; public, with the fixed authorization value only. */
  static getProducts(): Promise<JsonObject> {
    return api.public('GET', '/extend/productInfo');
  }
}
