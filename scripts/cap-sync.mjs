// Builds the web app and copies it into the phone apps: `vite build`, then `cap sync`.
// Usage: npm run cap:sync [-- android|ios]   (further arguments go to `cap sync`)
//
// The Capacitor CLI is no dependency of the web app: every 8.x asks for Node 22 or later, and as a
// dependency it would make `npm ci` warn on the Node 20 the machines run. npx fetches it once, at
// the version of @capacitor/core (the CLI and the platforms are raised together), and under an
// older Node runs it with the Node 22 binary of the npm package `node@22`.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const { dependencies } = JSON.parse(readFileSync(`${root}package.json`, 'utf8'))
const capacitorCli = `@capacitor/cli@${dependencies['@capacitor/core']}`

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit', shell: process.platform === 'win32' })
  if (result.error) throw result.error
  return result.status ?? 1
}

function fail(message) {
  console.error(message)
  process.exit(1)
}

const major = Number(process.versions.node.split('.')[0])

// The build of `npm run build`, into dist/ whatever VENTROX_OUT_DIR says: that is the folder
// `cap sync` copies (webDir). --bypass-lock lets it run beside another build of this checkout.
const buildEnv = { ...process.env }
delete buildEnv.VENTROX_OUT_DIR
if (run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock'], buildEnv) !== 0) {
  fail('cap:sync: the web build failed; nothing was copied into android/ and ios/.')
}

const syncArgs = ['cap', 'sync', ...process.argv.slice(2)]
let status
if (major >= 22) {
  status = run(npx, ['-y', '-p', capacitorCli, ...syncArgs])
} else {
  const probe = spawnSync(npx, ['-y', '-p', 'node@22', 'node', '--version'], {
    cwd: root,
    encoding: 'utf8',
    shell: process.platform === 'win32',
  })
  if (probe.status !== 0 || !/^v2[2-9]|^v[3-9]\d/.test(probe.stdout.trim())) {
    fail(
      [
        `cap:sync: the Capacitor CLI needs Node 22 or later; this is Node ${process.versions.node},`,
        'and `npx -y -p node@22 node` could not provide Node 22 (no access to the npm registry?).',
        'Install Node 22 or later (https://nodejs.org/) and run `npm run cap:sync` with it,',
        `or run \`npx -p node@22 -p ${capacitorCli} cap sync\` once the npm registry can be reached.`,
        (probe.stderr || '').trim(),
      ]
        .filter(Boolean)
        .join('\n'),
    )
  }
  console.log(`cap:sync: running the Capacitor CLI with Node ${probe.stdout.trim()} (npm package node@22)`)
  // npx puts node@22's binary first on the PATH, where the CLI's `#!/usr/bin/env node` finds it.
  status = run(npx, ['-y', '-p', 'node@22', '-p', capacitorCli, ...syncArgs])
}
if (status === 0) {
  console.log(
    [
      `cap:sync: the phone apps hold the new web build. Open them with \`npx -p ${capacitorCli} cap open android\``,
      `(Android Studio, JDK 21, Android SDK) or \`npx -p ${capacitorCli} cap open ios\` (Xcode on macOS; Xcode resolves`,
      "the iOS project's Swift packages when it opens it). Neither app can be built without those.",
    ].join('\n'),
  )
}
process.exit(status)
