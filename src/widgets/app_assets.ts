// Assets the catalogue may name by path ("assets/..."); only what is bundled here can be shown.
const APP_ASSETS: Record<string, number> = {
  'assets/app/icon.png': require('../../assets/app/icon.png'),
  'assets/app/splash.png': require('../../assets/app/splash.png'),
  'assets/app/lojas/centro.png': require('../../assets/app/lojas/centro.png'),
  'assets/app/lojas/litoral.png': require('../../assets/app/lojas/litoral.png'),
};

export const SUBSTITUTE_PICTURE = APP_ASSETS['assets/app/icon.png'];

/** The bundled asset of that path, or undefined when the app has none. */
export function appAsset(path: string): number | undefined {
  return Object.hasOwn(APP_ASSETS, path) ? APP_ASSETS[path] : undefined;
}
