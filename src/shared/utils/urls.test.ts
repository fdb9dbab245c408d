import { describe, expect, it } from 'vitest';
import { checkedAddress, isHttpUrl, isSameSiteAddress, isSecureAddress } from './urls';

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

describe('checkedAddress', () => {
  // address, what opens in the app (web), what opens outside it (any); undefined: nothing opens
  it.each([
    ['https://www.example.mn/terms', 'https://www.example.mn/terms', 'https://www.example.mn/terms'],
    ['HTTPS://WWW.EXAMPLE.MN:443/a', 'https://www.example.mn/a', 'https://www.example.mn/a'],
    // Written without slashes: checked as the host evil.io, so opened as that host, never as a path of the page.
    ['http:evil.io', 'http://evil.io/', 'http://evil.io/'],
    ['http:/evil.io', 'http://evil.io/', 'http://evil.io/'],
    ['https:///evil.io', 'https://evil.io/', 'https://evil.io/'],
    ['http:\\\\evil.io', 'http://evil.io/', 'http://evil.io/'],
    ['https://www.example.mn\\@evil.io', 'https://www.example.mn/@evil.io', 'https://www.example.mn/@evil.io'],
    [' https://www.example.mn/\n', 'https://www.example.mn/', 'https://www.example.mn/'],
    ['https://www.exa\tmple.mn/', 'https://www.example.mn/', 'https://www.example.mn/'],
    ['http://%65vil.io/', 'http://evil.io/', 'http://evil.io/'],
    ['https://0x7f000001/', 'https://127.0.0.1/', 'https://127.0.0.1/'],
    ['https://\u0435xample.mn/', 'https://xn--xample-2of.mn/', 'https://xn--xample-2of.mn/'],
    ['https://www.example.mn#@evil.io', 'https://www.example.mn/#@evil.io', 'https://www.example.mn/#@evil.io'],
    // A user name only makes an address look like another host.
    ['https://www.example.mn@evil.io/', undefined, undefined],
    ['https://www.example.mn%2F@evil.io/', undefined, undefined],
    ['https://user:secret@www.example.mn/', undefined, undefined],
    ['tel:+97677777777', undefined, 'tel:+97677777777'],
    ['mailto:help@example.mn', undefined, 'mailto:help@example.mn'],
    ['khanbank://q?qPay_QRcode=abc', undefined, 'khanbank://q?qPay_QRcode=abc'],
    ['java\tscript:alert(1)', undefined, undefined],
    [' JavaScript:alert(1)', undefined, undefined],
    ['data:text/html,<script>alert(1)</script>', undefined, undefined],
    ['file:///data/data/app/shared_prefs/x.xml', undefined, undefined],
    ['content://contacts/people', undefined, undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined, undefined],
    ['blob:https://www.example.mn/1', undefined, undefined],
    ['about:blank', undefined, undefined],
    ['//evil.io/', undefined, undefined],
    ['/sandbox-pages/start.html', undefined, undefined],
    ['www.example.mn', undefined, undefined],
    ['http://evil.io\u0000.example.mn/', undefined, undefined],
    ['https://', undefined, undefined],
    ['', undefined, undefined],
  ])('%j opens %j in the app and %j outside it', (url, web, any) => {
    expect(checkedAddress(url, 'web')).toBe(web);
    expect(checkedAddress(url, 'any')).toBe(any);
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

describe('isSecureAddress', () => {
  it.each([
    // url, setting, expected
    ['https://bank.example.mn/card?id=1', 'https://api.example.mn/v1', true],
    ['https://bank.example.mn/card?id=1', 'http://127.0.0.1:5051/v1', true],
    ['http://bank.example.mn/card', 'https://api.example.mn/v1', false],
    ['http://127.0.0.1:5051/bank/card/1', 'http://127.0.0.1:5051/v1', true],
    ['https://user@bank.example.mn/', 'https://api.example.mn/v1', false],
    ['javascript:alert(1)', 'http://127.0.0.1:5051/v1', false],
    ['data:text/html,<form>', 'http://127.0.0.1:5051/v1', false],
    ['/bank/card/1', 'http://127.0.0.1:5051/v1', false],
    ['https://', 'https://api.example.mn/v1', false],
    ['http://bank.example.mn/', 'not a url', false],
  ])('%j with the setting %j → %s', (url, setting, expected) => {
    expect(isSecureAddress(url, setting)).toBe(expected);
  });
});
