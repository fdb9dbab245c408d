import { api, type JsonObject } from '@/shared/utils/api';

/** The operator's and its partner's branches. */
export class BranchApi {
  private constructor() {}

  /** `branchInfo`: every branch. Sent without a token. */
  static getBranches(): Promise<JsonObject> {
    return api.public('GET', '/help/getBranches/0/0/0');
  }
}
