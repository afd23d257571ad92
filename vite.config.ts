import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import svgLoader from 'vite-svg-loader'
import { texFormulas } from './build/texFormulas.ts'
import { bootShell, workerPageName } from './build/bootShell.ts'
import { screenCatalogue } from './build/screenFolders.ts'
import { homeLabels } from './build/homeLabels.ts'
import { appVersion } from './build/appVersion.ts'
import { appDescription, brand, brandAssets } from './build/brand.ts'

export default defineConfig({
  plugins: [
    vue({
      template: {
        // ion-… tags are Ionic's web components, defined by the side menu and the dialogs when
        // they are first loaded.
        compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') },
      },
    }),
    // `picture.svg?component`: the file's markup as a component, drawn as elements of the page.
    // Any other import of a picture stays its address.
    svgLoader({ svgo: false, defaultImport: 'url' }),
    brandAssets(),
    screenCatalogue(),
    homeLabels(),
    texFormulas(),
    bootShell(),
    VitePWA({
      // Registered by hand in the browser only: a native shell serves its files itself.
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: brand.name,
        short_name: brand.name,
        description: appDescription,
        lang: 'de',
        start_url: '/first',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        background_color: '#ffffff',
        theme_color: brand.colour,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // ttf: the reports' font, fetched at the first PDF and needed offline as much as the code.
        globPatterns: ['**/*.{js,css,html,svg,png,ico,txt,webmanifest,ttf}'],
        // Every screen's address starts from the page made for the worker (build/bootShell.ts),
        // the site's root too: the precached index.html would bring the entry inside the page,
        // compiled anew at each start.
        navigateFallback: workerPageName,
        directoryIndex: workerPageName,
        // A new version waits until every window of the old one is closed: it takes over at the next start.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // The app's version as the reports print it, from package.json.
    __APP_VERSION__: JSON.stringify(appVersion()),
    // Every component is written with <script setup> or a setup function: Vue's options API, its
    // production devtools and hydration details need not come with the first load.
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: {
    target: 'es2022',
    modulePreload: {
      // Every browser the app runs in knows modulepreload. (The entry and its style sheet come
      // inside the page; build/bootShell.ts keeps them out of the chunks' preload lists.)
      polyfill: false,
    },
    // Several checkouts' test runs can share a machine: each may build into a folder of its own.
    outDir: process.env.VENTROX_OUT_DIR || 'dist',
    // The small pictures (logo, footer, the home icons, the fittings) come inside the page or
    // the tool's code: each file is a round trip on a slow network, and the first paint's three
    // would take connections the tapped tool needs. The formulas, larger, stay files.
    assetsInlineLimit: (file, content) => (file.endsWith('.svg') ? content.length <= 4300 : undefined),
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules carry no pure annotations; without this every component
        // would end up in the first chunk.
        moduleSideEffects: [
          {
            test: /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/]/,
            sideEffects: false,
          },
          // What src/form/components.ts gathers stays together for every calculator, the pieces a
          // screen does not use included: one shared file beside each tool's own, not a file per
          // combination of components.
          { test: /[\\/]src[\\/](form|lib)[\\/]/, sideEffects: true },
        ],
        manualPureFunctions: ['defineComponent'],
      },
    },
  },
  preview: { port: 4173, strictPort: true },
})
