import brand from './src/lib/brand.json' with { type: 'json' }

// The CLI that reads this file is fetched by `npm run cap:sync` and not installed with the app,
// so its config type is not at hand: this is the part of it the apps use.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  plugins: {
    Keyboard: { resizeOnFullScreen: boolean }
    StatusBar: { overlaysWebView: boolean }
    SystemBars: { initialViewportFitValueHint: string }
  }
}

// The phone apps (android/, ios/) wrap the production build (dist/). `npm run cap:sync` builds it
// and copies it into both projects (the Capacitor CLI needs Node 22 or later).
const config: CapacitorConfig = {
  appId: 'example.ventrox.calculator',
  appName: brand.name,
  webDir: 'dist',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    // The page runs under the status bar, which the start-up steps hide (platform.ts).
    StatusBar: { overlaysWebView: true },
    // index.html asks for viewport-fit=cover; saying so up front spares Android a layout jump
    // before the page has loaded.
    SystemBars: { initialViewportFitValueHint: 'cover' },
  },
}

export default config
