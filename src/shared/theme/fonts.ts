/** Weights the home shell draws its text in. */
const SHELL_WEIGHTS = [400, 500, 700] as const;
// One letter of each subset the shell's Mongolian text and numbers use: Cyrillic, its extension
// (Ө, Ү) and Latin.
const SHELL_SAMPLE = 'Аа Өө Үү Aa 0';

/**
 * Fetches the faces the home shell shows, without drawing anything, so the shell appears in its own
 * font rather than swapping into it. Never fails.
 */
export async function loadShellFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.all(SHELL_WEIGHTS.map((weight) => document.fonts.load(`${weight} 14px Inter`, SHELL_SAMPLE))).catch(() => undefined);
}
