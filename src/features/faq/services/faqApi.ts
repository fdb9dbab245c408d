import { api, type JsonObject } from '@/shared/utils/api';

/** The operator's questions and answers. */
export class FaqApi {
  private constructor() {}

  /** `faqInfo`: the questions in the order to show them. Sent without a token. */
  static getFaq(): Promise<JsonObject> {
    return api.public('GET', '/help/getFaq');
  }
}
