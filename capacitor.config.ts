import type { CapacitorConfig } from '@capacitor/cli'

// The phone apps (android/, ios/) wrap the production build (dist/). `npm run cap:sync` builds it
// and copies it into both projects (the Capacitor CLI needs Node 22 or later).
const config: CapacitorConfig = {
  appId: 'example.ventrox.calculator',
  appName: 'Ventrox',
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
