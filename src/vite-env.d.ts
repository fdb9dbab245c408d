/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Vite's `define` replaces this name with a literal: true in the modes "e2e" and "test", false in
 * any other, such as "production".
 */
declare const __TEST_BRIDGE__: boolean;

/**
 * Merges with Vite's own interface and checks types only: a required key missing from the
 * environment still reads as undefined at run time.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_API_AUTHORIZATION: string;
  readonly VITE_IDENTITY_BASE_URL: string;
  readonly VITE_IDENTITY_AUTHORIZATION: string;
  readonly VITE_ECONTRACT_BASE_URL: string;
  readonly VITE_ECONTRACT_AUTHORIZATION: string;
  readonly VITE_HOTLINE_LONG: string;
  readonly VITE_HOTLINE_SHORT: string;
  readonly VITE_WEBSITE_URL: string;
  readonly VITE_INSTAGRAM_URL: string;
  readonly VITE_FACEBOOK_URL: string;
  readonly VITE_MESSENGER_URL: string;
  readonly VITE_STATIC_BASE_URL: string;
  readonly VITE_MAP_TILE_URL: string;
  /**
   * Optional keys start here; an entry left blank reads as an empty string, which `??` does not
   * replace.
   */
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_GUIDE_VIDEO_IDS?: string;
  readonly VITE_WEB_VIEW_PAGES_ORIGIN?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
