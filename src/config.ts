// Compiled-in configuration. A build may override each value at bundle time through Expo's
// public variables, which the bundler inlines; nothing is read at run time.

export interface AppConfig {
  /** Scheme and host of the catalogue service, no trailing slash. */
  catalogueUrl: string;
  splashUrl: string;
  iphoneStoreUrl: string;
  androidStoreUrl: string;
  /** Host of WhatsApp's click-to-chat addresses. */
  whatsappHost: string;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const config: AppConfig = {
  catalogueUrl: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_CATALOGUE_URL || 'https://catalogo.vendaval.com.br',
  ),
  splashUrl: process.env.EXPO_PUBLIC_SPLASH_URL || 'https://catalogo.vendaval.com.br/splash.png',
  iphoneStoreUrl:
    process.env.EXPO_PUBLIC_IPHONE_STORE_URL ||
    'https://apps.apple.com/br/app/vendaval/id6450000000',
  androidStoreUrl:
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL ||
    'https://play.google.com/store/apps/details?id=br.com.vendaval.app',
  whatsappHost: process.env.EXPO_PUBLIC_WHATSAPP_HOST || 'wa.me',
};
