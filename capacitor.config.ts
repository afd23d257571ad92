import type { CapacitorConfig } from '@capacitor/cli'

// The phone apps wrap the production build (dist/). Add them with `npx cap add android` / `ios`
// (the Capacitor CLI needs Node 22 or later).
const config: CapacitorConfig = {
  appId: 'example.ventrox.calculator',
  appName: 'Ventrox',
  webDir: 'dist',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
}

export default config
