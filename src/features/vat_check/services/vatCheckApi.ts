import { api, apiPath, type JsonObject } from '@/shared/utils/api';

/** The state register's look-up of an organisation for its e-receipt. */
export class VatCheckApi {
  private constructor() {}

  /** The organisation of a registration number: `name` and its tax number `tinNo`. Sent without a token. */
  static getTin(organizationNo: string): Promise<JsonObject> {
    return api.public('GET', apiPath('/vat/checkTin', organizationNo));
  }
}
