// npm start: builds the production build when there is none or it is older than its sources, then
// serves it at http://localhost:4173/ (PORT picks another port) until Ctrl-C or SIGTERM.
// VENTROX_OUT_DIR, which vite.config.ts builds into, picks the folder as for `npm run build`.
//
// package.json starts it with `exec`: the shell that npm runs a script in (dash on Debian) dies of
// a Ctrl-C or SIGTERM itself, and npm then ends with 130 or 143 (or, sent SIGTERM alone, leaves
// this server running). With exec npm waits for this process, which stops with exit code 0.
import { spawn } from 'node:child_process'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { recordBuild, staleReason } from './start/freshness.mjs'
import { PortInUseError, serveBuild, stopServer } from './start/server.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = process.env.VENTROX_OUT_DIR || 'dist'
// The loopback address only: a browser asking for localhost falls back to it from ::1.
const host = '127.0.0.1'

function fail(message) {
  console.error(`npm start: ${message}`)
  process.exit(1)
}

function portSetting(text) {
  if (text === undefined || text === '') return 4173
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number (0 to 65535), not "${text}".`)
  return port
}
const port = portSetting(process.env.PORT)

let build = null
let server = null
let stopping = false
async function stop(signal) {
  if (stopping) return
  stopping = true
  build?.kill('SIGTERM')
  if (server) await stopServer(server)
  console.log(`npm start: stopped (${signal}).`)
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

function runBuild() {
  return new Promise((resolveBuild) => {
    build = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], { cwd: root, stdio: 'inherit' })
    build.on('error', (error) => fail(`cannot run vite build: ${error.message}`))
    build.on('close', (code) => resolveBuild(code))
  })
}

const reason = await staleReason({ root, outDir, env: process.env })
if (reason) {
  console.log(`npm start: building the app into ${outDir}/ (${reason}) …`)
  const code = await runBuild()
  if (code !== 0) fail('the build failed (see above); nothing is served.')
  await recordBuild({ root, outDir, env: process.env })
}

try {
  server = await serveBuild(resolve(root, outDir), { port, host })
} catch (error) {
  fail(error instanceof PortInUseError ? error.message : `cannot serve on ${host}:${port}: ${error.message}`)
}
const address = `http://localhost:${server.address().port}/`
console.log(`npm start: serving ${outDir}/ at ${address}  (Ctrl-C stops it; PORT=… picks another port)`)
