// One typed view of every configurable value. Values come from Vite env variables (see .env.example).
function required(name: keyof ImportMetaEnv): string {
  const value: unknown = import.meta.env[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Missing setting ${name}`);
  }
  return value;
}

function optional(name: keyof ImportMetaEnv): string | undefined {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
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
  const apiKey = optional('VITE_FIREBASE_API_KEY');
  const appId = optional('VITE_FIREBASE_APP_ID');
  const messagingSenderId = optional('VITE_FIREBASE_SENDER_ID');
  const projectId = optional('VITE_FIREBASE_PROJECT_ID');
  if (!apiKey || !appId || !messagingSenderId || !projectId) return undefined;
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    databaseURL: optional('VITE_FIREBASE_DATABASE_URL'),
    storageBucket: optional('VITE_FIREBASE_STORAGE_BUCKET'),
  };
}

export const settings = {
  /** Main API base address, including the port and "/v1". */
  apiBaseUrl: required('VITE_API_BASE_URL'),
  /** Fixed authorization value of the main API. Never log or show it. */
  apiAuthorization: required('VITE_API_AUTHORIZATION'),
  identityBaseUrl: required('VITE_IDENTITY_BASE_URL'),
  identityAuthorization: required('VITE_IDENTITY_AUTHORIZATION'),
  econtractBaseUrl: required('VITE_ECONTRACT_BASE_URL'),
  econtractAuthorization: required('VITE_ECONTRACT_AUTHORIZATION'),
  /** The operator's web-site address; card registration ends when the page reaches it. */
  websiteUrl: required('VITE_WEBSITE_URL'),
  /** Host of static guide pictures and videos. */
  staticBaseUrl: required('VITE_STATIC_BASE_URL'),
  firebase: firebase(),
  appVersion: __APP_VERSION__,
  testBridge: __TEST_BRIDGE__,
} as const;
