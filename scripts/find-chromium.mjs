// Finds a Chromium for the browser tests: CHROMIUM_PATH, then chromium / chromium-browser /
// google-chrome on PATH, then Playwright's own browsers. On a Debian-like system, as root, it
// installs Debian's chromium when none is found; otherwise it says how to get one.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry is skipped, since joining it would give the bare name, looked up in the
    // current folder.
    if (dir && isExecutable(join(dir, name))) return join(dir, name)
  }
  return null
}

/**
 * The import happens inside the try, so a missing Playwright package counts as no browser. Its
 * path is checked too, because Playwright can name a browser that was never downloaded.
 */
async function playwrightsOwn() {
  try {
    const { chromium } = await import('@playwright/test')
    const path = chromium.executablePath()
    return path && isExecutable(path) ? path : null
  } catch {
    return null
  }
}

function findInstalled() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) {
    // A wrong setting stops the search here: the error leaves findChromium before PATH, Playwright
    // or apt-get is tried.
    if (!isExecutable(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} is not an executable file.`)
    return fromSetting
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const path = onPath(name)
    if (path) return path
  }
  return null
}

function canInstallWithApt() {
  // Windows has no process.getuid, so the optional call gives undefined there and the test fails
  // quietly.
  return process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get') !== null
}

function installWithApt() {
  console.log('No Chromium found: installing Debian\'s chromium package with apt-get …')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // execFileSync throws on a non-zero exit, so a failed update skips the install and its error
  // reaches the caller of findChromium.
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
}

export async function findChromium() {
  const found = findInstalled() ?? (await playwrightsOwn())
  if (found) return found
  if (canInstallWithApt()) {
    installWithApt()
    // The search runs again to learn where the package put the browser; if it finds nothing, the
    // error below is thrown.
    const installed = findInstalled()
    if (installed) return installed
  }
  throw new Error(
    [
      'No Chromium was found for the browser tests.',
      'Install one and run again, for example:',
      '  Debian/Ubuntu:  sudo apt-get install chromium',
      '  or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
    ].join('\n'),
  )
}

export function chromiumVersion(path) {
  // spawnSync does not throw when the program cannot start; stdout is then empty or null and the
  // result is ''.
  const result = spawnSync(path, ['--version'], { encoding: 'utf8' })
  return (result.stdout || '').trim()
}

if (import.meta.url === `file://${process.argv[1]}`) {
  findChromium().then(
    (path) => console.log(path),
    (error) => {
      console.error(error.message)
      process.exit(1)
    },
  )
}
