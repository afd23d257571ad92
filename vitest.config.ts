import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { texFormulas } from './build/texFormulas.ts'

export default defineConfig({
  plugins: [texFormulas()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
})
