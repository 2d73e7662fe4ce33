// Links that open the connections to the catalogue's origins while the app's script is still
// loading, so its first requests (the splash picture, the store list, the tiles' pictures) skip
// the connection set-up. The app fetches its data with CORS (the anonymous connections) and draws
// pictures with plain image requests, so each origin gets both kinds.
// The defaults are those of src/config.ts, for a build made without the variables.
export const DEFAULT_CATALOGUE_URL = 'https://catalogo.vendaval.com.br';
export const DEFAULT_SPLASH_URL = 'https://catalogo.vendaval.com.br/splash.png';

/** @param {Record<string, string | undefined>} env */
export function originHints(env) {
  const origins = new Set(
    [
      env.EXPO_PUBLIC_CATALOGUE_URL || DEFAULT_CATALOGUE_URL,
      env.EXPO_PUBLIC_SPLASH_URL || DEFAULT_SPLASH_URL,
    ].map((address) => new URL(address).origin),
  );
  return [...origins]
    .flatMap((origin) => [
      `<link rel="preconnect" href="${origin}" crossorigin />`,
      `<link rel="preconnect" href="${origin}" />`,
    ])
    .join('\n');
}
