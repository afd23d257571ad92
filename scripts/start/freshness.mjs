// Whether the production build in an output folder still is what `vite build` would make now, so
// that `npm start` builds only when it must: when a build file is missing, when anything the build
// reads changed after it, or when the build settings (VITE_… variables) differ from its own.
import { mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises'
import { dirname, join, relative, resolve } from 'node:path'

/** What the build reads, as paths in the repository. A folder counts with all it holds and with
 * its own change time, which a deleted or renamed file moves. The lock file in node_modules is
 * rewritten by every install, so a change of the installed packages counts too. */
const buildInputs = [
  'index.html',
  'src',
  'public',
  'build',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
]

/** Files at the top of the repository that the build reads as well: the TypeScript settings and
 * Vite's .env files. */
const buildInputNames = [/^tsconfig(\..+)?\.json$/, /^\.env(\..+)?$/]

/** Files every build writes. The oldest of them dates the build. */
const buildOutputs = ['index.html', 'sw.js', 'manifest.webmanifest']

async function statOrNull(path) {
  try {
    return await stat(path)
  } catch (error) {
    if (error.code === 'ENOENT') return null
    throw error
  }
}

/** The newest path under `path` (itself included) as { path, mtimeMs }, or null when it is missing. */
async function newestUnder(path) {
  const info = await statOrNull(path)
  if (!info) return null
  const inner = info.isDirectory()
    ? await Promise.all((await readdir(path)).map((name) => newestUnder(join(path, name))))
    : []
  return [{ path, mtimeMs: info.mtimeMs }, ...inner].reduce((a, b) => (b && b.mtimeMs > a.mtimeMs ? b : a))
}

/** The most recently changed input of the build in `root`, as { path, mtimeMs }, or null. */
async function newestInput(root) {
  const named = (await readdir(root)).filter((name) => buildInputNames.some((pattern) => pattern.test(name)))
  const found = await Promise.all([...buildInputs, ...named].map((path) => newestUnder(join(root, path))))
  return found.reduce((a, b) => (b && (!a || b.mtimeMs > a.mtimeMs) ? b : a), null)
}

/** The build settings in an environment: Vite puts the VITE_… variables into the app. */
function buildSettings(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  )
}

const stampFile = (root, outDir) => join(root, 'node_modules/.cache/ventrox-start', `${encodeURIComponent(outDir)}.json`)

/** The note recordBuild left for the folder, or null (none, or unreadable). */
async function readStamp(root, outDir) {
  try {
    return JSON.parse(await readFile(stampFile(root, outDir), 'utf8'))
  } catch {
    return null
  }
}

/** When the build in the folder was made (ms), or the first of its files that is missing. */
async function buildTime(root, outDir) {
  const infos = await Promise.all(buildOutputs.map((name) => statOrNull(resolve(root, outDir, name))))
  const missing = buildOutputs.find((_, i) => !infos[i])
  return missing ? { missing } : { builtAt: Math.min(...infos.map((info) => info.mtimeMs)) }
}

/** Why the build in `outDir` must be made again, or null when it is fresh. */
export async function staleReason({ root, outDir, env }) {
  const { missing, builtAt } = await buildTime(root, outDir)
  if (missing) return `${outDir}/${missing} is missing`
  const input = await newestInput(root)
  if (input && input.mtimeMs > builtAt) return `${relative(root, input.path)} changed after the last build`
  // A build this script did not make was made with settings unknown: take them to be none.
  const stamp = await readStamp(root, outDir)
  const builtWith = stamp?.builtAt === builtAt ? stamp.settings : {}
  if (JSON.stringify(builtWith) !== JSON.stringify(buildSettings(env))) {
    return 'the build settings (VITE_… variables) differ from those of the last build'
  }
  return null
}

/** Notes the settings of the build just made in `outDir`, for the next staleReason. */
export async function recordBuild({ root, outDir, env }) {
  const { builtAt } = await buildTime(root, outDir)
  if (builtAt === undefined) return
  const file = stampFile(root, outDir)
  await mkdir(dirname(file), { recursive: true })
  await writeFile(file, JSON.stringify({ builtAt, settings: buildSettings(env) }))
}
