import { describe, expect, it } from 'vitest';
import { isHttpUrl, isSameSiteAddress } from './urls';

describe('isHttpUrl', () => {
  it.each([
    ['https://www.example.mn', true],
    ['http://127.0.0.1:5051/site/', true],
    ['HTTPS://WWW.EXAMPLE.MN/a?b=1#c', true],
    ['/sandbox-pages/start.html', false],
    ['www.example.mn', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://example.mn/file', false],
    ['https://', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });
});

describe('isSameSiteAddress', () => {
  it.each([
    // base, url, expected
    ['https://www.example.mn', 'https://www.example.mn', true],
    ['https://www.example.mn', 'https://www.example.mn/card/done?x=1', true],
    ['https://www.example.mn/', 'https://WWW.EXAMPLE.MN:443/a', true],
    ['https://www.example.mn', 'https://www.example.mn.evil.io/', false],
    ['https://www.example.mn', 'https://www.example.mn@evil.io/', false],
    ['https://www.example.mn', 'https://evil.io/?next=https://www.example.mn', false],
    ['https://www.example.mn', 'https://evil.io/https://www.example.mn', false],
    ['https://www.example.mn', 'http://www.example.mn/', false],
    ['https://www.example.mn', 'https://www.example.mn:8443/', false],
    ['https://www.example.mn', 'https://sub.www.example.mn/', false],
    ['http://127.0.0.1:5051/site', 'http://127.0.0.1:5051/site', true],
    ['http://127.0.0.1:5051/site', 'http://127.0.0.1:5051/site/card-done', true],
    ['http://127.0.0.1:5051/site/', 'http://127.0.0.1:5051/site/card-done', true],
    ['http://127.0.0.1:5051/site', 'http://127.0.0.1:5051/sites/other', false],
    ['http://127.0.0.1:5051/site', 'http://127.0.0.1:5051/site/../v1/x', false],
    ['http://127.0.0.1:5051/site', 'http://127.0.0.1:5051/other', false],
    ['https://www.example.mn', 'javascript:location="https://www.example.mn"', false],
    ['https://www.example.mn', '/relative/path', false],
    ['not a url', 'https://www.example.mn', false],
  ])('base %j, address %j → %s', (base, url, expected) => {
    expect(isSameSiteAddress(url, base)).toBe(expected);
  });
});
