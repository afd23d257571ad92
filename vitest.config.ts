import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { texFormulas } from './build/texFormulas.ts'
import { screenCatalogue } from './build/screenFolders.ts'
import { appVersion } from './build/appVersion.ts'

export default defineConfig({
  plugins: [screenCatalogue({ startInFirstLoad: false }), texFormulas()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  define: { __APP_VERSION__: JSON.stringify(appVersion()) },
  test: {
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The property tests drive hundreds of random plans each: alone well under a second, but
    // several seconds on a machine that runs browser tests beside them.
    testTimeout: 20_000,
  },
})
