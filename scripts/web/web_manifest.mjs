// The web app manifest, from the web section of app.json (name, colours, language), with the
// home-screen icons that scripts/make_app_assets.mjs draws into public/icons/.

/**
 * @param {{ name: string, web: Record<string, string> }} expo app.json's "expo" object
 */
export function webManifest(expo) {
  const { web } = expo;
  return {
    id: '/',
    name: web.name ?? expo.name,
    short_name: web.shortName,
    description: web.description,
    lang: web.lang,
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}
