/*
 * Checks the host of the built app over real HTTP against a small build written to a temporary
 * folder. One server is started before the tests on a port the system picks, and its address is
 * shared, so requests work only once that setup has run. Requests go through a raw HTTP helper
 * that returns status, headers and decoded body, which lets one helper serve the checks of content
 * types, fallback, paths outside the build and compression. The test of a taken port needs the
 * shared server to be still listening; the one about stopping starts its own.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { Agent, request, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PortInUseError, serveBuild, stopServer } from './server.mjs'

// A build folder in small, with a secret beside it and in a sibling folder whose name starts like
// the build's (a prefix check alone would let /../dist-secret/ through).
const page = `<!doctype html><title>Ventrox</title><div id="app"></div><!--${'x'.repeat(2000)}-->`
/**
 * The 2000 filler characters put the text above the size, 1 kB by default, below which
 * `compression` sends a response as it is. With shorter contents the br and gzip cases would see
 * no Content-Encoding.
 */
const worker = `precacheAndRoute([]);/*${'y'.repeat(2000)}*/`
/**
 * Keys are paths below the temporary root. Only what lies under dist/ is served, so the two
 * entries holding SECRET must never appear in an answer.
 */
const files: Record<string, string | Buffer> = {
  'dist/index.html': page,
  'dist/sw.js': worker,
  'dist/manifest.webmanifest': '{"name":"Ventrox","start_url":"/first"}',
  'dist/assets/index-abc123.js': `export const app = 1;/*${'z'.repeat(2000)}*/`,
  'dist/icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'secret.txt': 'SECRET',
  'dist-secret/secret.txt': 'SECRET',
}

let root: string
let server: Server
let port: number

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'ventrox-serve-'))
  for (const [name, content] of Object.entries(files)) {
    // `join` resolves the '..' after the file name, so this makes the file's parent folder: for
    // dist/assets/index-abc123.js it is dist/assets.
    await mkdir(join(root, name, '..'), { recursive: true })
    await writeFile(join(root, name), content)
  }
  server = await serveBuild(join(root, 'dist'), { port: 0, host: '127.0.0.1' })
  // Port 0 let the system choose, so the real number is known only after listening has begun.
  port = (server.address() as AddressInfo).port
})

afterAll(async () => {
  // The server goes first, so that nothing is served from the folder while it is deleted.
  await stopServer(server)
  await rm(root, { recursive: true, force: true })
})

interface Answer {
  status: number
  headers: IncomingHttpHeaders
  body: string
}

/** A GET with the path sent exactly as written (no URL normalisation), body decompressed. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A URL parser would turn /../secret.txt into /secret.txt before sending, and the tests of
    // paths outside the build would then pass without asking for anything outside. The `path`
    // option of `request` goes out as it is.
    const req = request({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => {
        const raw = Buffer.concat(chunks)
        const encoding = response.headers['content-encoding']
        // Node's `request` does not decompress by itself. The chunks are joined first because the
        // synchronous decoders need the whole body; without br or gzip the bytes are taken as they
        // came.
        const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: body.toString('utf8') })
      })
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the start server', () => {
  // The picture's bytes are not all valid UTF-8. `get` decodes every body as UTF-8, so the
  // expected value goes through the same decoding and both sides get the same replacement
  // characters.
  it.each([
    { what: 'the root', path: '/', type: 'text/html', body: page },
    { what: 'the first screen', path: '/first', type: 'text/html', body: page },
    { what: 'a screen', path: '/svetlost', type: 'text/html', body: page },
    { what: 'a screen with a digit', path: '/tlakZtrata2', type: 'text/html', body: page },
    { what: 'a screen with a query', path: '/svetlost?x=1', type: 'text/html', body: page },
    { what: 'the service worker', path: '/sw.js', type: 'text/javascript', body: worker },
    { what: 'the manifest', path: '/manifest.webmanifest', type: 'application/manifest+json', body: files['dist/manifest.webmanifest'] },
    { what: 'a script', path: '/assets/index-abc123.js', type: 'text/javascript', body: files['dist/assets/index-abc123.js'] },
    { what: 'a picture', path: '/icons/icon-192.png', type: 'image/png', body: files['dist/icons/icon-192.png']!.toString() },
  ])('serves $what ($path) as $type', async ({ path, type, body }) => {
    const answer = await get(path)
    expect(answer.status).toBe(200)
    // Only a part is compared, since the header may also carry a charset.
    expect(answer.headers['content-type']).toContain(type)
    expect(answer.body).toBe(body)
  })

  it.each(['/assets/missing-123.js', '/sw2.js', '/icons/none.png'])('answers a missing file %s with 404, not the page', async (path) => {
    const answer = await get(path)
    expect(answer.status).toBe(404)
    expect(answer.body).not.toContain('id="app"')
  })

  // The encoded forms matter because %2e is a dot and %2f a slash: a check made before decoding
  // would miss them. The last path holds a single backslash, a separator on Windows.
  it.each([
    '/../secret.txt',
    '/../dist-secret/secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%2f..%2fdist-secret%2fsecret.txt',
    '/..\\secret.txt',
  ])('serves nothing outside the build for %s', async (path) => {
    const answer = await get(path)
    // Status is left open on purpose: a 404 and the app's page are both fine, as neither contains
    // the marker.
    expect(answer.body).not.toContain('SECRET')
  })

  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: '', encoding: undefined },
  ])('compresses text for Accept-Encoding "$accept" as $encoding', async ({ accept, encoding }) => {
    for (const [path, body] of [['/first', page], ['/sw.js', worker]]) {
      // An empty `accept` sends no Accept-Encoding header at all, which is a different case from
      // asking for identity.
      const answer = await get(path!, accept ? { 'Accept-Encoding': accept } : {})
      expect(answer.headers['content-encoding']).toBe(encoding)
      // Vary is expected on uncompressed answers too: without it a cache could hand a stored
      // variant to a client that asked for another encoding.
      expect(answer.headers.vary).toMatch(/accept-encoding/i)
      expect(answer.body).toBe(body)
    }
  })

  it('says in one line that a taken port is taken and how to pick another', async () => {
    const second = serveBuild(join(root, 'dist'), { port, host: '127.0.0.1' })
    await expect(second).rejects.toBeInstanceOf(PortInUseError)
    // The dot does not match a line break and the pattern is anchored at both ends, so a message
    // of two lines would fail. For port 50000 the suggestion reads PORT=50001.
    await expect(second).rejects.toThrow(new RegExp(`^Port ${port} is already in use\\. .*PORT=\\d+ npm start$`))
  })

  it('stops at once although a browser keeps a connection open', async () => {
    const other = await serveBuild(join(root, 'dist'), { port: 0, host: '127.0.0.1' })
    const agent = new Agent({ keepAlive: true })
    const otherPort = (other.address() as AddressInfo).port
    // The body has to be drained for 'end' to fire; the agent then keeps the idle socket open for
    // reuse.
    await new Promise<void>((resolve) =>
      request({ host: '127.0.0.1', port: otherPort, path: '/first', agent }, (response) => response.resume().on('end', resolve)).end(),
    )
    const started = Date.now()
    await stopServer(other)
    expect(Date.now() - started).toBeLessThan(1000)
    // Only after the measurement: destroying the agent earlier would close the connection from the
    // client's side and leave `stopServer` nothing to prove.
    agent.destroy()
  })
})
