// Finds Debian's poppler-utils for the browser tests, which read the app's PDF reports back with
// pdftotext, pdffonts, pdfimages and pdfinfo. When a tool is missing and the tests run as root
// on a Debian-like system it installs the package with apt-get, as find-chromium.mjs does for
// Chromium; otherwise it says how to get it.
import { execFileSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const popplerTools = ['pdftotext', 'pdffonts', 'pdfimages', 'pdfinfo']

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    try {
      accessSync(join(dir, name), constants.X_OK)
      return true
    } catch {
      // not in this folder
    }
  }
  return false
}

const missingTools = () => popplerTools.filter((tool) => !onPath(tool))

export function findPoppler() {
  if (missingTools().length === 0) return
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get')) {
    console.log(`No ${missingTools().join(', ')} found: installing Debian's poppler-utils package with apt-get …`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', '-qq', 'poppler-utils'], { stdio: 'inherit', env })
    if (missingTools().length === 0) return
  }
  throw new Error(
    [
      `The browser tests read PDF files with ${missingTools().join(', ')}, which were not found.`,
      'Install poppler-utils and run again, for example:',
      '  Debian/Ubuntu:  sudo apt-get install poppler-utils',
      '  macOS:          brew install poppler',
    ].join('\n'),
  )
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    findPoppler()
    console.log(popplerTools.join(', '))
  } catch (error) {
    console.error(error.message)
    process.exit(1)
  }
}
