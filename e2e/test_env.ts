// Fixed addresses and build values of the browser tests. The build bakes the catalogue address
// in, so the demo must listen on the same port every run. E2E_DEMO_PORT, E2E_WEB_PORT and
// E2E_BUILD_DIR move a run out of another one's way on the same machine.

export const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 8788);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8789);
export const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;

/** Where the web build for the browser tests is exported (git-ignored). */
export const BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist-e2e';

/**
 * The public variables the browser tests' build is made with. The store links differ from the
 * production ones so a test can tell that the configured values reach the app.
 */
export const BUILD_ENV = {
  EXPO_PUBLIC_CATALOGUE_URL: DEMO_URL,
  EXPO_PUBLIC_SPLASH_URL: `${DEMO_URL}/splash.png`,
  EXPO_PUBLIC_IPHONE_STORE_URL: 'https://apps.apple.com/br/app/vendaval-e2e/id6450000001',
  EXPO_PUBLIC_ANDROID_STORE_URL:
    'https://play.google.com/store/apps/details?id=br.com.vendaval.e2e',
  EXPO_PUBLIC_WHATSAPP_HOST: 'wa.me',
} as const;
