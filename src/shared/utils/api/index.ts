export { apiClient, plainClient, preloadApiClient, isJsonObject, answeredStatus, ApiResponseError, sessionEndedKey } from './apiClient';
export type { JsonObject } from './apiClient';
export { api, apiPath, send, API_FAILURE, GET_TIME_OUT_MS, NO_TOKEN_FAILURE } from './apiOperation';
export type { RequestOptions } from './apiOperation';
export { failureMessage, readEnvelope, showFailureToast } from './envelope';
export type { Envelope } from './envelope';
