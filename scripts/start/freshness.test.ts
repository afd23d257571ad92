/*
 * Checks when staleReason asks for a new build, using real files in a temporary folder whose
 * change times are set by hand. Before each test the fixture is written with its inputs dated a
 * day before its build, so it starts out fresh. A test then changes one thing, or records build
 * settings with recordBuild, and compares the returned reason word for word. Folder times count as
 * well as file times, so the folders are dated last, once all files exist.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordBuild, staleReason } from './freshness.mjs'

// A repository in small: every input dated `sources`, the build `built`, later changes `later`.
const sources = new Date('2026-01-01T00:00:00Z')
const built = new Date('2026-01-02T00:00:00Z')
const later = new Date('2026-01-03T00:00:00Z')
/**
 * At least one file for each path the build reads; tsconfig.app.json is found by its name pattern,
 * the others by the fixed list in freshness.mjs.
 */
const inputs = [
  'index.html',
  'src/main.ts',
  'src/views/svetlost/model.ts',
  'public/robots.txt',
  'build/bootShell.ts',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.app.json',
  'node_modules/.package-lock.json',
]
/**
 * The first three date the build; the hashed asset is there as in a real build, but staleReason
 * does not look at it.
 */
const outputs = ['dist/index.html', 'dist/sw.js', 'dist/manifest.webmanifest', 'dist/assets/index-abc.js']
const elsewhere = ['README.md', 'tests/browser/shell.test.ts']

let root: string

/**
 * The time is set after writing, because writing moves it to the present. The content is just the
 * name, as only times are compared.
 */
async function put(name: string, time: Date) {
  await mkdir(dirname(join(root, name)), { recursive: true })
  await writeFile(join(root, name), name)
  await utimes(join(root, name), time, time)
}

/** Dates every folder of the fixture like the sources, as a checkout leaves them. */
async function dateFolders() {
  // The root itself ('.') is left out: staleReason lists its names but does not compare its time.
  const folders = new Set([...inputs, ...elsewhere].map((name) => dirname(name)).filter((d) => d !== '.'))
  for (const folder of folders) await utimes(join(root, folder), sources, sources)
  // src/views holds no file directly, so the set above lacks it; undated, it would keep the time
  // of the test run and could pass for a change.
  for (const folder of ['src/views', 'src']) await utimes(join(root, folder), sources, sources)
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'ventrox-fresh-'))
  for (const name of [...inputs, ...elsewhere]) await put(name, sources)
  for (const name of outputs) await put(name, built)
  // Must follow the puts, since creating a file moves the time of its folder.
  await dateFolders()
})

afterEach(async () => {
  await rm(root, { recursive: true, force: true })
})

/**
 * The environment defaults to an empty one, so VITE_ variables of the machine running the tests
 * cannot change a result.
 */
const check = (env: Record<string, string> = {}) => staleReason({ root, outDir: 'dist', env })

describe('whether npm start must build', () => {
  // No settings are recorded in these cases and none are passed, so the times and missing files
  // alone decide. With all of dist gone, the reason names index.html because it is checked first.
  it.each([
    { what: 'nothing changed', change: async () => {}, reason: null },
    { what: 'a file outside the build changed', change: () => put('README.md', later), reason: null },
    { what: 'a test changed', change: () => put('tests/browser/shell.test.ts', later), reason: null },
    { what: 'a screen model changed', change: () => put('src/views/svetlost/model.ts', later), reason: 'src/views/svetlost/model.ts changed after the last build' },
    { what: 'index.html changed', change: () => put('index.html', later), reason: 'index.html changed after the last build' },
    { what: 'a public file changed', change: () => put('public/robots.txt', later), reason: 'public/robots.txt changed after the last build' },
    { what: 'a build plugin changed', change: () => put('build/bootShell.ts', later), reason: 'build/bootShell.ts changed after the last build' },
    { what: 'the lock file changed', change: () => put('package-lock.json', later), reason: 'package-lock.json changed after the last build' },
    { what: 'packages were installed', change: () => put('node_modules/.package-lock.json', later), reason: 'node_modules/.package-lock.json changed after the last build' },
    { what: 'a TypeScript setting changed', change: () => put('tsconfig.app.json', later), reason: 'tsconfig.app.json changed after the last build' },
    { what: 'an .env file was added', change: () => put('.env.production', later), reason: '.env.production changed after the last build' },
    {
      what: 'a source file was deleted',
      // The deleted file leaves no time behind, so its folder gives the change away. Deleting
      // moves that folder to the present; utimes then pins it to a fixed date after the build, and
      // the reason names the folder.
      change: async () => {
        await rm(join(root, 'src/views/svetlost/model.ts'))
        await utimes(join(root, 'src/views/svetlost'), later, later)
      },
      reason: 'src/views/svetlost changed after the last build',
    },
    { what: 'there is no build', change: () => rm(join(root, 'dist'), { recursive: true }), reason: 'dist/index.html is missing' },
    { what: 'the build stopped before the service worker', change: () => rm(join(root, 'dist/sw.js')), reason: 'dist/sw.js is missing' },
  ])('$what: $reason', async ({ change, reason }) => {
    await change()
    expect(await check()).toBe(reason)
  })

  const settingsChanged = 'the build settings (VITE_… variables) differ from those of the last build'
  type Settings = Record<string, string>
  // Here the files stay fresh and only settings differ. PATH in the third case shows that
  // variables without the VITE_ prefix are ignored.
  it.each<{ what: string; recorded: Settings | null; now: Settings; reason: string | null }>([
    { what: 'a build of unknown settings, none set now', recorded: null, now: {}, reason: null },
    { what: 'a build of unknown settings, one set now', recorded: null, now: { VITE_TERMS_PAGE: 'https://x.example/' }, reason: settingsChanged },
    { what: 'the same settings', recorded: { VITE_TERMS_PAGE: 'https://x.example/' }, now: { VITE_TERMS_PAGE: 'https://x.example/', PATH: '/bin' }, reason: null },
    { what: 'a setting dropped', recorded: { VITE_TERMS_PAGE: 'https://x.example/' }, now: {}, reason: settingsChanged },
    { what: 'a setting changed', recorded: { VITE_SERVICE_PHONE: '+49 1' }, now: { VITE_SERVICE_PHONE: '+49 2' }, reason: settingsChanged },
  ])('$what: $reason', async ({ recorded, now, reason }) => {
    // With null no note is written, and staleReason then takes the build as made with no settings.
    // The note lies under the temporary root, so it goes when the root is removed.
    if (recorded) await recordBuild({ root, outDir: 'dist', env: recorded })
    expect(await check(now)).toBe(reason)
  })

  it('takes a build made after the note (npm run build) as one of unknown settings', async () => {
    await recordBuild({ root, outDir: 'dist', env: { VITE_TERMS_PAGE: 'https://x.example/' } })
    // The oldest output now dates from `later` while the note says `built`, so the note no longer
    // applies. The build counts as made without settings: the recorded variable now reads as a
    // difference, and an empty environment as fresh.
    for (const name of outputs) await put(name, later)
    expect(await check({ VITE_TERMS_PAGE: 'https://x.example/' })).toBe(settingsChanged)
    expect(await check()).toBe(null)
  })
})
