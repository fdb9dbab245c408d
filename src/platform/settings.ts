// One typed view of every configurable value. Values come from Vite env variables (see .env.example).
// Each is read by its own static name: Vite then puts only that value into the bundle. Reading the
// env object any other way (by a computed name, or passing it around) bakes every VITE_ variable of
// the build machine into the bundle.
function required(name: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Missing setting ${name}`);
  }
  return value;
}

function optional(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The guide videos' content identifiers, comma-separated in the setting; anything but 80 hex digits is left out. */
function videoIds(value: unknown): readonly string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^[0-9a-f]{80}$/i.test(id));
}

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
}

function firebase(): FirebaseSettings | undefined {
  const apiKey = optional(import.meta.env.VITE_FIREBASE_API_KEY);
  const appId = optional(import.meta.env.VITE_FIREBASE_APP_ID);
  const messagingSenderId = optional(import.meta.env.VITE_FIREBASE_SENDER_ID);
  const projectId = optional(import.meta.env.VITE_FIREBASE_PROJECT_ID);
  if (!apiKey || !appId || !messagingSenderId || !projectId) return undefined;
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    databaseURL: optional(import.meta.env.VITE_FIREBASE_DATABASE_URL),
    storageBucket: optional(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
  };
}

export const settings = {
  /** Main API base address, including the port and "/v1". */
  apiBaseUrl: required('VITE_API_BASE_URL', import.meta.env.VITE_API_BASE_URL),
  /** Fixed authorization value of the main API. Never log or show it. */
  apiAuthorization: required('VITE_API_AUTHORIZATION', import.meta.env.VITE_API_AUTHORIZATION),
  identityBaseUrl: required('VITE_IDENTITY_BASE_URL', import.meta.env.VITE_IDENTITY_BASE_URL),
  identityAuthorization: required('VITE_IDENTITY_AUTHORIZATION', import.meta.env.VITE_IDENTITY_AUTHORIZATION),
  econtractBaseUrl: required('VITE_ECONTRACT_BASE_URL', import.meta.env.VITE_ECONTRACT_BASE_URL),
  econtractAuthorization: required('VITE_ECONTRACT_AUTHORIZATION', import.meta.env.VITE_ECONTRACT_AUTHORIZATION),
  /** The operator's web-site address; card registration ends when the page reaches it. */
  websiteUrl: required('VITE_WEBSITE_URL', import.meta.env.VITE_WEBSITE_URL),
  /** The operator's pages on the social networks, opened from the profile in their apps. */
  instagramUrl: required('VITE_INSTAGRAM_URL', import.meta.env.VITE_INSTAGRAM_URL),
  facebookUrl: required('VITE_FACEBOOK_URL', import.meta.env.VITE_FACEBOOK_URL),
  messengerUrl: required('VITE_MESSENGER_URL', import.meta.env.VITE_MESSENGER_URL),
  /** The operator's hotline, its long and its short number; the join's success page names both. */
  hotlineLong: required('VITE_HOTLINE_LONG', import.meta.env.VITE_HOTLINE_LONG),
  hotlineShort: required('VITE_HOTLINE_SHORT', import.meta.env.VITE_HOTLINE_SHORT),
  /** Host of static guide pictures and videos. */
  staticBaseUrl: required('VITE_STATIC_BASE_URL', import.meta.env.VITE_STATIC_BASE_URL),
  /** Map tiles, an address with {z}, {x} and {y}. */
  mapTileUrl: required('VITE_MAP_TILE_URL', import.meta.env.VITE_MAP_TILE_URL),
  /** The tiles' attribution, as their provider asks it to be shown. */
  mapAttribution: optional(import.meta.env.VITE_MAP_ATTRIBUTION) ?? '',
  /** The three dish-assembly videos, in showing order, streamed under the API. */
  guideVideoIds: videoIds(import.meta.env.VITE_GUIDE_VIDEO_IDS),
  /**
   * Sandbox builds only: the origin of the sandbox's web pages, whose navigations the browser build's
   * web view follows through the messages they post. Outside pages open on the phone, in its browser.
   */
  webViewPagesOrigin: optional(import.meta.env.VITE_WEB_VIEW_PAGES_ORIGIN),
  firebase: firebase(),
  appVersion: __APP_VERSION__,
  testBridge: __TEST_BRIDGE__,
} as const;
