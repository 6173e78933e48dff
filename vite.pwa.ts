import { VitePWA } from 'vite-plugin-pwa';

/**
 * The installable web app: its manifest and the service worker of src/serviceWorker/, which
 * precaches the built shell (pages' code, styles, pictures, the font registration code).
 */
export function pwa() {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/serviceWorker',
    filename: 'sw.ts',
    // The app registers it itself, and only in a browser: Android ships the files in the package.
    injectRegister: false,
    manifest: {
      name: '澄禾',
      short_name: '澄禾',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#F4FAFD',
      background_color: '#F4FAFD',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,webp,png,svg,woff2,otf}'],
    },
  });
}
