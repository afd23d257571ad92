// A small static host for the benchmark: the production build with an index.html fallback for
// every path, and the two reference pages with their pictures: the home grid under /__reference/,
// the same grid with the exhaust outlet tool in the page under /__reference-tool/. Files are sent
// gzip-compressed (level 9, compressed once and kept in memory) with the cache headers of a
// typical static host: hashed assets immutable for a year, everything else revalidated.
import { createServer } from 'node:http'
import { createHash } from 'node:crypto'
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
}
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest', '.txt', '.ico'])

/** The reference page's pictures: the app's own source pictures, under fixed names. */
const referencePictures = {
  'logo.svg': 'src/images/logo_mv.svg',
  'sprite.svg': 'src/images/mySprite.svg',
  'footer.svg': 'src/images/footer.svg',
}

/** The tool page's formula: the picture the build drew for the app's exhaust outlet screen. */
const referenceFormula = /^vzorec_10-[\w-]+\.svg$/

const gzip = (bytes) => gzipSync(bytes, { level: 9 })

/**
 * The tool page: the home grid's page with the parts of bench/reference-tool.html put in, each
 * before the first line that begins with the text its marker names (`<!-- before: </body> -->`),
 * so that the grid and its rules are written once for both pages.
 */
async function toolPage(repo) {
  const [page, parts] = await Promise.all([readFile(join(repo, 'bench/reference.html'), 'utf8'), readFile(join(repo, 'bench/reference-tool.html'), 'utf8')])
  const lines = page.split('\n')
  for (const [, anchor, part] of parts.matchAll(/<!-- before: (.+?) -->\n([\s\S]*?)(?=<!-- before: |$)/g)) {
    const at = lines.findIndex((line) => line.trimStart().startsWith(anchor))
    if (at < 0) throw new Error(`bench/reference.html has no line beginning ${anchor} for the tool page`)
    lines.splice(at, 0, part.replace(/\n$/, ''))
  }
  return Buffer.from(lines.join('\n'))
}

/** gzip level 9 size of some bytes, as the host would send them. */
export function gzipSize(bytes) {
  return gzip(bytes).length
}

/**
 * Starts the host. `root` is the build folder, `repo` the repository (for the reference page
 * and its pictures). Resolves to { url, close(), fileFor(urlPath), sentSize(urlPath) }.
 */
export async function startServer({ root, repo, port, host = '127.0.0.1' }) {
  const rootDir = resolve(root)
  const cache = new Map()
  const toolPagePath = join(repo, 'bench/reference-tool.html')
  const formula = (await readdir(join(rootDir, 'assets')).catch(() => [])).find((name) => referenceFormula.test(name))

  async function load(path) {
    let entry = cache.get(path)
    if (!entry) {
      const bytes = path === toolPagePath ? await toolPage(repo) : await readFile(path)
      const ext = extname(path)
      entry = {
        bytes,
        gzip: compressible.has(ext) ? gzip(bytes) : null,
        type: types[ext] ?? 'application/octet-stream',
        etag: `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 16)}"`,
      }
      cache.set(path, entry)
    }
    return entry
  }

  async function isFile(path) {
    try {
      return (await stat(path)).isFile()
    } catch {
      return false
    }
  }

  /** The file that answers a URL path, or null; `fallback` tells an index.html answer. */
  async function fileFor(urlPath) {
    if (urlPath === '/__reference' || urlPath === '/__reference/') {
      return { file: join(repo, 'bench/reference.html'), immutable: false }
    }
    if (urlPath === '/__reference-tool' || urlPath === '/__reference-tool/') {
      return { file: toolPagePath, immutable: false }
    }
    if (urlPath === '/__reference/formula.svg') return formula ? { file: join(rootDir, 'assets', formula), immutable: false } : null
    if (urlPath.startsWith('/__reference/')) {
      const source = referencePictures[urlPath.slice('/__reference/'.length)]
      return source ? { file: join(repo, source), immutable: false } : null
    }
    const candidate = normalize(join(rootDir, decodeURIComponent(urlPath)))
    if (candidate !== rootDir && !candidate.startsWith(rootDir + sep)) return null
    if (await isFile(candidate)) return { file: candidate, immutable: urlPath.startsWith('/assets/') }
    // Paths of screens (no file extension) get the app's page; a missing file is a 404.
    if (extname(urlPath) === '' || urlPath.endsWith('.html')) {
      return { file: join(rootDir, 'index.html'), immutable: false, fallback: true }
    }
    return null
  }

  /** The bytes a GET of a URL path sends (gzip where the file is compressed); 0 for a 404. */
  async function sentSize(urlPath) {
    const found = await fileFor(urlPath)
    if (!found) return 0
    const entry = await load(found.file)
    return (entry.gzip ?? entry.bytes).length
  }

  const server = createServer(async (request, response) => {
    try {
      const urlPath = new URL(request.url ?? '/', 'http://host').pathname
      const found = await fileFor(urlPath)
      if (!found || (request.method !== 'GET' && request.method !== 'HEAD')) {
        response.writeHead(found ? 405 : 404, { 'Content-Type': 'text/plain' })
        response.end(found ? 'Method not allowed' : 'Not found')
        return
      }
      const entry = await load(found.file)
      const headers = {
        'Content-Type': entry.type,
        'Cache-Control': found.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: entry.etag,
        Vary: 'Accept-Encoding',
      }
      if (request.headers['if-none-match'] === entry.etag) {
        response.writeHead(304, headers)
        response.end()
        return
      }
      const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
      const body = entry.gzip && acceptsGzip ? entry.gzip : entry.bytes
      if (body === entry.gzip) headers['Content-Encoding'] = 'gzip'
      headers['Content-Length'] = body.length
      response.writeHead(200, headers)
      response.end(request.method === 'HEAD' ? undefined : body)
    } catch (error) {
      response.writeHead(500, { 'Content-Type': 'text/plain' })
      response.end(String(error))
    }
  })

  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen)
    server.listen(port, host, () => resolveListen())
  })
  return {
    url: `http://${host}:${port}`,
    fileFor,
    sentSize,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections?.()
        server.close(() => resolveClose())
      }),
  }
}
