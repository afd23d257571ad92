// The host behind `npm start`: the production build, as a static host with a history fallback
// would serve it.
//
// sirv serves the files (content types, ETags, ranges, and no path outside the folder) and
// `compression` compresses text by the request's Accept-Encoding (brotli or gzip). Both are small,
// widely used and well kept; `vite preview` was the other candidate, but it sends index.html for a
// missing /assets/… file too (a missing script then fails as HTML instead of a 404), speaks gzip
// only, ends with exit code 143 on SIGTERM and stops as soon as its standard input closes (as it
// does for a server started in the background).
import { createServer } from 'node:http'
import compression from 'compression'
import sirv from 'sirv'

/** A request handler for the build in `dir`: files as files, every other path without a file
 * extension (/first, /svetlost, …) the app's index.html, a missing file with an extension a 404. */
function buildHandler(dir) {
  const compress = compression()
  // dev: looks each file up when asked, so a build made while the server runs is served whole
  // (the cached look-up would send the old sizes); etag lets the browser revalidate cheaply.
  const files = sirv(dir, { single: true, dev: true, etag: true })
  const notFound = (response) => {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    response.end('Not found')
  }
  return (request, response) => compress(request, response, () => files(request, response, () => notFound(response)))
}

export class PortInUseError extends Error {
  constructor(port) {
    super(`Port ${port} is already in use. Stop what uses it, or pick another port: PORT=${port + 1} npm start`)
    this.name = 'PortInUseError'
  }
}

/** Serves `dir` on host:port. Resolves to the listening server; a taken port rejects with a
 * PortInUseError whose message is the one line to show. */
export function serveBuild(dir, { port, host }) {
  const server = createServer(buildHandler(dir))
  return new Promise((resolve, reject) => {
    server.once('error', (error) => reject(error.code === 'EADDRINUSE' ? new PortInUseError(port) : error))
    server.listen(port, host, () => resolve(server))
  })
}

/** Stops taking requests and drops the open (keep-alive) connections; resolves once closed. */
export function stopServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve())
    server.closeAllConnections()
  })
}
