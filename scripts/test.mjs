// npm test: the unit tests, then the browser tests against the production build.
// `--browser-only` skips the unit tests; further arguments go to Playwright.
import { spawnSync } from 'node:child_process'
import { chromiumVersion, findChromium } from './find-chromium.mjs'
import { findPoppler } from './find-poppler.mjs'

const args = process.argv.slice(2)
const browserOnly = args.includes('--browser-only')
const playwrightArgs = args.filter((a) => a !== '--browser-only')

function run(command, commandArgs, env = process.env) {
  console.log(`\n> ${command} ${commandArgs.join(' ')}`)
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

const bin = (name) => `node_modules/.bin/${name}`

let chromium
try {
  chromium = await findChromium()
  findPoppler()
} catch (error) {
  console.error(error.message)
  process.exit(1)
}
console.log(`Browser tests use ${chromium} (${chromiumVersion(chromium) || 'version unknown'})`)

if (!browserOnly) run(bin('vitest'), ['run'])
// Other builds of this checkout may run at the same time (a dev server, a second test run).
run(bin('vite'), ['build', '--bypass-lock'])
run(bin('playwright'), ['test', ...playwrightArgs], { ...process.env, CHROMIUM_PATH: chromium })
