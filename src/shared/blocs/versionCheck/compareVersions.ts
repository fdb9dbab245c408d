const WHOLE_NUMBER = /^\d+$/;

/** Parts of a dot-separated version; an empty part counts as 0. Undefined when a part is not a whole number. */
function parts(version: string): bigint[] | undefined {
  const pieces = version.trim().split('.');
  const out: bigint[] = [];
  for (const piece of pieces) {
    if (piece === '') {
      out.push(0n);
    } else if (WHOLE_NUMBER.test(piece)) {
      out.push(BigInt(piece));
    } else {
      return undefined;
    }
  }
  return out;
}

/**
 * 1 when the installed version is newer, -1 when older, 0 when equal. Only the installed version's
 * parts are compared; a published part that is missing counts as 0. A version that cannot be read
 * gives 0, so a malformed answer never blocks the app.
 */
export function compareVersions(installed: string, published: string): -1 | 0 | 1 {
  const mine = parts(installed);
  const theirs = parts(published);
  if (mine === undefined || theirs === undefined) return 0;
  for (const [i, part] of mine.entries()) {
    const other = theirs[i] ?? 0n;
    if (part > other) return 1;
    if (part < other) return -1;
  }
  return 0;
}
