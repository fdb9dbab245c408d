import type { JsonObject } from '@/shared/utils/api';

/** One saved card as the server sends it; `changes` replace or add keys. */
export function tokenJson(cardId = 'CARD-1', changes: JsonObject = {}): JsonObject {
  return {
    cardId,
    cardNumber: '4111 **** **** 1111',
    cardType: 'VISA',
    issuer: 'Мөрөн банк',
    contractId: '100231',
    status: '1',
    cardReqId: 'REQ-1',
    ...changes,
  };
}

/** One payment of a card as the server sends it. */
export function transactionJson(changes: JsonObject = {}): JsonObject {
  return {
    bucketId: 'B-1',
    cardId: 'CARD-1',
    invoiceNo: 'INV-000100',
    contractId: '100231',
    serialNumber: '100200300401',
    channelName: 'App',
    totalAmount: '25000',
    createdBy: 'app',
    createdDate: '2026-10-01 10:00:00',
    completedDate: '2026-10-01 10:00:05',
    productName: 'Стандарт',
    quantity: '1',
    unit: 'сар',
    reqType: '1',
    ...changes,
  };
}

export const cardsAnswer = (...cards: JsonObject[]): JsonObject => ({ isSuccess: true, resultMessage: 'Амжилттай', info: cards });
