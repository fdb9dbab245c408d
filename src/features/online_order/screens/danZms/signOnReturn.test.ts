/*
 * Checks when a navigation of the sign-on page counts as its return. The rule keeps state, so the
 * tests feed whole sequences of addresses to one instance and compare the answers in order.
 * Look-alike hosts, another scheme and the opening address must not count, and a first match must
 * silence the rest.
 */
import { describe, expect, it } from 'vitest';
import { createSignOnReturn } from './signOnReturn';

const IDENTITY = 'https://sso.example.mn';
/**
 * Lies on another host than the identity address, so here a match can come from a later navigation
 * alone.
 */
const OPENED = 'https://pages.example.mn/dan/sso?state=abc';

describe('createSignOnReturn', () => {
  it.each([
    [
      'the identity address, then a second one under it',
      ['https://sso.example.mn/v1/Dan/callback?state=abc', 'https://sso.example.mn/v1/Dan/done?state=abc'],
      [true, false],
    ],
    ['a page elsewhere first, then the identity host', ['https://pages.example.mn/dan/other', 'https://sso.example.mn/v1/Dan/callback'], [false, true]],
    ['a host that only begins like it', ['https://sso.example.mn.evil.io/v1/Dan/callback'], [false]],
    ['a user name that looks like it', ['https://sso.example.mn@evil.io/v1/Dan/callback'], [false]],
    ['plain http on the same host', ['http://sso.example.mn/v1/Dan/callback'], [false]],
    ['the opening address itself', [OPENED, 'https://pages.example.mn/dan/sso?state=abc'], [false, false]],
  ])('%s', (_, urls, expected) => {
    const isReturn = createSignOnReturn(OPENED, IDENTITY);
    // One rule sees all the addresses of a row, so their order is part of the case.
    expect(urls.map(isReturn)).toEqual(expected);
  });

  // As text, port 50529 begins with 5052, so a prefix comparison would accept it; the refusal also
  // must not use up the one return.
  it('one more port digit is another host', () => {
    const isReturn = createSignOnReturn('http://127.0.0.1:5051/dan/sso?state=abc', 'http://127.0.0.1:5052');
    expect(['http://127.0.0.1:50529/v1/Dan/callback', 'http://127.0.0.1:5052/v1/Dan/callback', 'http://127.0.0.1:5052/v1/Dan/done'].map(isReturn)).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Without the exception for the opening address, the first load would count as the return and
  // close the page before anyone signed on.
  it('an opening address on the identity host itself does not count, the next one does', () => {
    const isReturn = createSignOnReturn('https://sso.example.mn/login?state=abc', IDENTITY);
    expect(['https://sso.example.mn/login?state=abc', 'https://sso.example.mn/v1/Dan/callback'].map(isReturn)).toEqual([false, true]);
  });

  // The calls alternate: a match in the first rule must not spend the second's, and the first
  // still refuses its own repeat.
  it('each opened page has its own rule', () => {
    const first = createSignOnReturn(OPENED, IDENTITY);
    const second = createSignOnReturn(OPENED, IDENTITY);
    expect([first('https://sso.example.mn/cb'), second('https://sso.example.mn/cb'), first('https://sso.example.mn/cb')]).toEqual([true, true, false]);
  });
});
