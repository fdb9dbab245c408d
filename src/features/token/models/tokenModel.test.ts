/*
 * Checks that the card and payment records survive reading and writing, and that reading throws
 * when a field is missing or is not text.
 */
import { describe, expect, it } from 'vitest';
import { TokenModel, TokenTransactionModel } from './tokenModel';
import { tokenJson, transactionJson } from './tokenModel.fixture';

describe('the card records', () => {
  it('write the keys they read, in the order of the server', () => {
    // `toEqual` on the key arrays also checks their order, which comes from the model's key list
    // and not from the input.
    expect(Object.keys(TokenModel.toJson(TokenModel.fromJson(tokenJson())))).toEqual([
      'cardId',
      'cardNumber',
      'cardType',
      'issuer',
      'contractId',
      'status',
      'cardReqId',
    ]);
    const transaction = transactionJson();
    expect(TokenTransactionModel.toJson(TokenTransactionModel.fromJson(transaction))).toEqual(transaction);
    expect(Object.keys(TokenTransactionModel.toJson(TokenTransactionModel.fromJson(transaction)))).toHaveLength(14);
  });

  // The readers convert nothing: 25000 as a number is rejected where '25000' is accepted. Each row
  // is a function, so the throw happens inside `expect`.
  it.each([
    ['a card without its id', () => TokenModel.fromJson({ ...tokenJson(), cardId: undefined })],
    ['a card number as a number', () => TokenModel.fromJson(tokenJson('C', { cardNumber: 4111 }))],
    ['a card that is text', () => TokenModel.fromJson('CARD-1')],
    ['a payment without reqType', () => TokenTransactionModel.fromJson({ ...transactionJson(), reqType: undefined })],
    ['an amount as a JSON number', () => TokenTransactionModel.fromJson(transactionJson({ totalAmount: 25000 }))],
  ])('%s is unreadable', (_name, read) => {
    expect(read).toThrow();
  });
});
