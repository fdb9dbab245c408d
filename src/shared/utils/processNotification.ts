import { entryFunctions, type EntryName } from './entryFunctions';

// Codes and links come from outside the app (push data, notice payloads, the server's notices and
// posters, other apps): only an exact entry of these tables opens anything. Maps, not objects, so
// that a text such as "constructor" or "__proto__" finds nothing either.

/** Navigation codes by their whole, case-sensitive text. */
const NAVIGATION_CODES: ReadonlyMap<string, EntryName> = new Map<string, EntryName>([
  ['BAGTS', 'showExtendNavigator'],
  ['DANS', 'showRechargeNavigator'],
  ['MEDEELEL', 'showUpdateInfoNavigator'],
  ['REFRESH', 'showRefreshNavigator'],
  ['SALBAR', 'showBranchNavigator'],
  ['ASUULT', 'showFaqNavigator'],
  ['PROFILE', 'showProfileNavigator'],
  ['BARIMT', 'showEbarimtNavigator'],
  ['CHANGENUMBER', 'showChangeNumberNavigator'],
]);

/** The app's own links, by their whole text: a query, a trailing "/" or another case opens nothing. */
const APP_LINKS: ReadonlyMap<string, EntryName> = new Map<string, EntryName>([
  ['velto://online_order/join', 'showJoinNavigator'],
  ['velto://online_order/upgrade', 'showUpgradeNavigator'],
  ['velto://online_order/accessory', 'showAccessoryNavigator'],
  ['velto://online_order/status', 'showStatusNavigator'],
]);

/** The entry a navigation code opens; none for anything else (other texts, non-texts). */
export function navigationEntry(code: unknown): EntryName | undefined {
  return typeof code === 'string' ? NAVIGATION_CODES.get(code) : undefined;
}

/** The entry an app link opens; none for anything else. */
export function appLinkEntry(link: unknown): EntryName | undefined {
  return typeof link === 'string' ? APP_LINKS.get(link) : undefined;
}

/**
 * Opens the screen a navigation code names (each entry applies its own guards and toasts). Any other
 * code, or a value that is not a text, opens nothing; nothing is thrown.
 */
export function processNotification(code: unknown): void {
  const entry = navigationEntry(code);
  // Every entry is opened with its default arguments.
  if (entry !== undefined) entryFunctions.open(entry);
}

/** Opens the online-order flow an app link names; any other link opens nothing. */
export function processAppLink(link: unknown): void {
  const entry = appLinkEntry(link);
  if (entry !== undefined) entryFunctions.open(entry);
}
