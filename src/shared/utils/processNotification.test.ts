import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entryFunctions, type EntryName } from './entryFunctions';
import { processAppLink, processNotification } from './processNotification';

const ENTRIES: EntryName[] = [
  'showExtendNavigator',
  'showRechargeNavigator',
  'showUpdateInfoNavigator',
  'showRefreshNavigator',
  'showBranchNavigator',
  'showFaqNavigator',
  'showProfileNavigator',
  'showEbarimtNavigator',
  'showChangeNumberNavigator',
  'showJoinNavigator',
  'showUpgradeNavigator',
  'showAccessoryNavigator',
  'showStatusNavigator',
  'showLoginNavigator',
  'showNotificationNavigator',
];

/** Every entry a code or link could reach, recording its name and arguments. */
let opened: { name: EntryName; args: unknown[] }[];

beforeEach(() => {
  entryFunctions.reset();
  opened = [];
  for (const name of ENTRIES) entryFunctions.register(name, (...args: unknown[]) => void opened.push({ name, args }));
});

describe('processNotification', () => {
  it.each<[unknown, EntryName | undefined]>([
    ['BAGTS', 'showExtendNavigator'],
    ['DANS', 'showRechargeNavigator'],
    ['MEDEELEL', 'showUpdateInfoNavigator'],
    ['REFRESH', 'showRefreshNavigator'],
    ['SALBAR', 'showBranchNavigator'],
    ['ASUULT', 'showFaqNavigator'],
    ['PROFILE', 'showProfileNavigator'],
    ['BARIMT', 'showEbarimtNavigator'],
    ['CHANGENUMBER', 'showChangeNumberNavigator'],
    ['bagts', undefined],
    [' BAGTS', undefined],
    ['BAGTS ', undefined],
    ['TOHOOROMJ', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    [undefined, undefined],
    [null, undefined],
    [7, undefined],
    [['DANS'], undefined],
    [{ navi: 'DANS' }, undefined],
  ])('%j opens %s', (code, entry) => {
    expect(() => processNotification(code)).not.toThrow();
    // Entries are opened with their default arguments (the extension's included).
    expect(opened).toEqual(entry === undefined ? [] : [{ name: entry, args: [] }]);
  });

  it('a code whose entry is not registered opens nothing and throws nothing', () => {
    entryFunctions.reset();
    expect(() => processNotification('SALBAR')).not.toThrow();
  });

  it('an entry that throws does not break the caller', () => {
    entryFunctions.register(
      'showRechargeNavigator',
      vi.fn(() => Promise.reject(new Error('chunk failed'))),
    );
    expect(() => processNotification('DANS')).not.toThrow();
  });
});

describe('processAppLink', () => {
  const LINKS: [string, EntryName][] = [
    ['velto://online_order/join', 'showJoinNavigator'],
    ['velto://online_order/upgrade', 'showUpgradeNavigator'],
    ['velto://online_order/accessory', 'showAccessoryNavigator'],
    ['velto://online_order/status', 'showStatusNavigator'],
  ];

  it.each([
    ...LINKS.map(([link, entry]): [string, EntryName | undefined] => [link, entry]),
    ...LINKS.flatMap(([link]): [string, undefined][] => [
      [`${link}/`, undefined],
      [`${link}?from=sms`, undefined],
      [link.toUpperCase(), undefined],
      [link.replace('velto:', 'VELTO:'), undefined],
      [` ${link}`, undefined],
    ]),
    ['velto://online_order', undefined],
    ['https://velto.mn/online_order/join', undefined],
    ['', undefined],
  ])('%s opens %s', (link, entry) => {
    processAppLink(link);
    expect(opened).toEqual(entry === undefined ? [] : [{ name: entry, args: [] }]);
  });
});
