/*
 * Tests the saved card list against a replaced server answer, and the texts of a payment row from
 * fixture data. For the list, each test sets the answer first and then renders, since the list
 * asks for its cards as soon as it shows.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import type { JsonObject } from '@/shared/utils/api';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { cardsAnswer, tokenJson, transactionJson } from '../models/tokenModel.fixture';
import { TokenTransactionModel } from '../models/tokenModel';
import { TokenList } from './TokenList';
import { TokenTransactionCard, transactionTitle } from './TokenTransactionCard';

let list: JsonObject;
// The handler reads the variable when a request arrives, so each test can assign its own answer
// before rendering.
setupApiServer([http.get(`${settings.apiBaseUrl}/bankCard/getInfo`, () => HttpResponse.json(list))]);

let t: TestSetUp;
beforeEach(() => {
  t = setUpTest({ token: 'tok-7' });
});

describe('the card list', () => {
  it('a customer without cards sees only "Банкны карт нэмэх"', async () => {
    list = cardsAnswer();
    t.render(<TokenList onAdd={() => undefined} />);
    // The add button is there during loading too, so the test waits for the spinner to go before
    // it checks that nothing else is shown.
    await waitFor(() => expect(screen.queryByTestId('token-list-loading')).toBeNull());
    expect(screen.getByTestId('token-list')).toHaveTextContent(/^Банкны карт нэмэх$/);
  });

  it('shows each card with its bank, number and type, in the order of the server', async () => {
    list = cardsAnswer(tokenJson('A'), tokenJson('B', { issuer: 'Говь банк', cardNumber: '5200 **** **** 0007', cardType: 'MASTERCARD' }));
    t.render(<TokenList onAdd={() => undefined} />);
    const cards = await screen.findAllByTestId('token-card');
    // Each card's text is its bank, number and type joined without spaces, so comparing the arrays
    // checks the content and the order together.
    expect(cards.map((c) => c.textContent)).toEqual(['Мөрөн банк4111 **** **** 1111VISA', 'Говь банк5200 **** **** 0007MASTERCARD']);
  });
});

describe('a payment of the card', () => {
  // Only reqType "1" adds the quantity and unit in brackets.
  it.each([
    ['1', 'Стандарт [1 сар]'],
    ['2', 'Стандарт'],
  ])('with reqType %j is titled %j', (reqType, title) => {
    expect(transactionTitle(TokenTransactionModel.fromJson(transactionJson({ reqType })))).toBe(title);
  });

  // Text that Number can read is grouped and gets the money sign, so 25000 becomes 25'000₮; other
  // text is shown unchanged.
  it.each([
    ['25000', "Дүн: 25'000₮"],
    ['12345.5', "Дүн: 12'345.5₮"],
    ['тодорхойгүй', 'Дүн: тодорхойгүй'],
  ])('an amount of %j shows %j', (totalAmount, line) => {
    t.render(<TokenTransactionCard transaction={TokenTransactionModel.fromJson(transactionJson({ totalAmount }))} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});
