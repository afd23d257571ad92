// npm test: the unit tests, then the browser tests against the production build.
// `--browser-only` skips the unit tests; further arguments go to Playwright.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromiumVersion, findChromium } from './find-chromium.mjs'
import { reserveTestPort, TestPortError } from './test/port.mjs'
import { findPoppler } from './find-poppler.mjs'
import { recordBuild, staleReason } from './start/freshness.mjs'

const args = process.argv.slice(2)
const browserOnly = args.includes('--browser-only')
const playwrightArgs = args.filter((a) => a !== '--browser-only')

function run(command, commandArgs, env = process.env) {
  console.log(`\n> ${command} ${commandArgs.join(' ')}`)
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

const bin = (name) => `node_modules/.bin/${name}`
const root = fileURLToPath(new URL('..', import.meta.url))

// The port first: a taken one is said before minutes of unit tests and the build, not after them.
let port
try {
  port = await reserveTestPort(process.env)
} catch (error) {
  console.error(error instanceof TestPortError ? `npm test: ${error.message}` : `npm test: cannot take a port for the browser tests: ${error.message}`)
  process.exit(1)
}
console.log(`Browser tests serve on port ${port.port}${process.env.VENTROX_PORT ? '' : ' (VENTROX_PORT=… picks one)'}`)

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
// The build that `npm start` serves, made only when it is missing or older than its sources (in CI
// the start check has just made it). Other builds of this checkout may run at the same time (a
// dev server, a second test run), hence --bypass-lock.
const outDir = process.env.VENTROX_OUT_DIR || 'dist'
const stale = await staleReason({ root, outDir, env: process.env })
if (stale) {
  console.log(`\nnpm test: building into ${outDir}/ (${stale})`)
  run(bin('vite'), ['build', '--bypass-lock'])
  await recordBuild({ root, outDir, env: process.env })
} else {
  console.log(`\nnpm test: the build in ${outDir}/ is up to date`)
}
await port.release()
run(bin('playwright'), ['test', ...playwrightArgs], { ...process.env, CHROMIUM_PATH: chromium, VENTROX_PORT: String(port.port) })
