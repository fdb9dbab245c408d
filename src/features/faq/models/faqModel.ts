import { ApiResponseError, isJsonObject, type JsonObject } from '@/shared/utils/api';

/** One question with its answer, written in HTML by the operator. */
export interface FaqModel {
  readonly question: string;
  readonly answer: string;
}

export const FaqModel = {
  /** Both keys are required texts; anything else fails the whole load. */
  fromJson(this: void, json: unknown): FaqModel {
    if (!isJsonObject(json)) throw new ApiResponseError('question is not an object');
    const { question, answer } = json;
    if (typeof question !== 'string') throw new ApiResponseError('question is not a text');
    if (typeof answer !== 'string') throw new ApiResponseError('answer is not a text');
    return { question, answer };
  },

  /** The answer's `faqInfo`: a list of questions; absent or null gives none. */
  listFromJson(this: void, json: unknown): FaqModel[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new ApiResponseError('faqInfo is not a list');
    return json.map((item) => FaqModel.fromJson(item));
  },

  toJson(this: void, model: FaqModel): JsonObject {
    return { question: model.question, answer: model.answer };
  },
};
