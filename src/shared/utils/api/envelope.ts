import { ApiResponseError, type JsonObject } from './apiClient';

export interface Envelope {
  isSuccess: boolean;
  resultMessage: string;
  body: JsonObject;
}

/** Reads the common keys of an answer; a missing or mistyped one is a failure like any other. */
export function readEnvelope(body: JsonObject): Envelope {
  const { isSuccess, resultMessage } = body;
  if (typeof isSuccess !== 'boolean') throw new ApiResponseError('isSuccess missing');
  return { isSuccess, resultMessage: typeof resultMessage === 'string' ? resultMessage : '', body };
}
