import { Toast } from '@/shared/utils/toast';
import { ApiResponseError, type JsonObject } from './apiClient';

export interface Envelope {
  isSuccess: boolean;
  /** The server's message; none when the answer carries no text to show (absent, not a text, blank). */
  resultMessage: string | undefined;
  body: JsonObject;
}

/** Reads the common keys of an answer; a missing or mistyped one is a failure like any other. */
export function readEnvelope(body: JsonObject): Envelope {
  const { isSuccess, resultMessage } = body;
  if (typeof isSuccess !== 'boolean') throw new ApiResponseError('isSuccess missing');
  const message = typeof resultMessage === 'string' && resultMessage.trim() !== '' ? resultMessage : undefined;
  return { isSuccess, resultMessage: message, body };
}

/**
 * The message of a business failure, for a toast or a verdict beside a field. An answer that has
 * none is broken like one that lacks any other key it must hold: this throws, so the handler's
 * failure code ("Алдаа гарлаа [BBB-HHH]") shows in its place instead of an empty message.
 */
export function failureMessage(envelope: Envelope): string {
  if (envelope.resultMessage === undefined) throw new ApiResponseError('resultMessage missing');
  return envelope.resultMessage;
}

/** The usual handler's business failure: the server's message as an error toast (see `failureMessage`). */
export function showFailureToast(envelope: Envelope): void {
  Toast.show(failureMessage(envelope), { type: 'error' });
}
