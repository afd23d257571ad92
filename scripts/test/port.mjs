// The port the browser tests serve the build on, chosen by `npm test` before it does anything else.
//
// VENTROX_PORT names it; without it the usual 4173 is taken when it is free, else any free port.
// The port is held by a listener of this process through the unit tests and the build, and let go
// only just before Playwright starts its server there: a server started meanwhile (`npm start` in
// another terminal, a second test run) takes another port instead of this one.
//
// Chosen here and passed on in VENTROX_PORT, not in playwright.config.ts: Playwright reads its
// config again in every worker process, and each would choose a port of its own.
import { createServer } from 'node:net'

export const usualPort = 4173

/** The host the browser tests' server listens on (playwright.config.ts). */
const host = '127.0.0.1'

export class TestPortError extends Error {
  constructor(message) {
    super(message)
    this.name = 'TestPortError'
  }
}

/** Listens on port (0: any free one); resolves to the server, or to null when the port is taken. */
function listen(port) {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(null) : reject(error)))
    server.listen({ port, host, exclusive: true }, () => resolve(server))
  })
}

function close(server) {
  return new Promise((resolve) => server.close(() => resolve()))
}

function held(server) {
  return { port: server.address().port, release: () => close(server) }
}

/** A port that is free now, for a message to suggest. */
async function somePortFree() {
  const server = await listen(0)
  const { port } = server.address()
  await close(server)
  return port
}

/**
 * The port that VENTROX_PORT's text `setting` names; a TestPortError, whose message is what to
 * show (ending with `advice`), when it names none.
 */
export function portSetting(setting, advice) {
  const port = Number(setting)
  if (!/^\d+$/.test(setting.trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new TestPortError(`VENTROX_PORT must be a port number (1 to 65535), not "${setting}". ${advice}`)
  }
  return port
}

/**
 * Takes the port for the browser tests: VENTROX_PORT of `env` if set (a TestPortError, whose message
 * is what to show, when it is no port or taken), else `preferred` when free, else a free port the
 * system picks. Resolves to the port and `release`, which lets it go for the server.
 */
export async function reserveTestPort(env, { preferred = usualPort } = {}) {
  const setting = env.VENTROX_PORT
  if (setting === undefined || setting === '') {
    const server = (await listen(preferred)) ?? (await listen(0))
    return held(server)
  }
  const port = portSetting(setting, 'Leave it unset and a free port is picked.')
  const server = await listen(port)
  if (server === null) {
    throw new TestPortError(
      `port ${port} (VENTROX_PORT) is taken: something else listens on ${host}:${port}. ` +
        `Stop it, or choose another port (VENTROX_PORT=${await somePortFree()} npm test), or leave VENTROX_PORT unset and a free port is picked.`,
    )
  }
  return held(server)
}
