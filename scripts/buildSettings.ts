// What the build makes of the settings (the VITE_ variables of .env and its mode files).

/** The settings that address a service of the operator: a release build talks to each over HTTPS only. */
export const SERVICE_ADDRESS_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_IDENTITY_BASE_URL',
  'VITE_ECONTRACT_BASE_URL',
  'VITE_WEBSITE_URL',
  'VITE_STATIC_BASE_URL',
] as const;

/**
 * Why these settings cannot make a release build: each service address that is not an https
 * address, and any setting of sandbox builds. Only the local sandbox speaks plain HTTP, and its
 * builds use a mode of their own.
 */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  // Only the sandbox's pages are followed inside a frame; a release opens outside pages on the phone.
  const sandboxOnly = env.VITE_WEB_VIEW_PAGES_ORIGIN ? ['VITE_WEB_VIEW_PAGES_ORIGIN belongs to sandbox builds only'] : [];
  return [
    ...SERVICE_ADDRESS_SETTINGS.flatMap((name) => {
      const value = env[name] ?? '';
      let https = false;
      try {
        https = new URL(value).protocol === 'https:';
      } catch {
        // not an address at all
      }
      return https ? [] : [`${name} is not an https address`];
    }),
    ...sandboxOnly,
  ];
}
