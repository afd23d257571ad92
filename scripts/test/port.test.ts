/*
 * Checks how the port for the browser tests is chosen, held and released, using real listeners on
 * 127.0.0.1. The helpers open listeners to occupy a port or to find out whether one is free, and
 * keep the open ones in a shared list that is emptied after each test. The last test runs the
 * whole `npm test` script as a child process, to show that a taken port ends it before any other
 * command starts.
 */
import { spawn } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { createServer, type AddressInfo, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { reserveTestPort, TestPortError, usualPort } from './port.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * Holds the listeners still open. A helper that closes one itself must also take it out, or the
 * clean-up would close it again.
 */
const servers: Server[] = []

/** Listens on port (0: any free one), as `npm start` or another program would; null when it is taken already. */
function listener(port: number): Promise<Server | null> {
  // Binds the same host with the same options as `listen` in port.mjs, so both agree on what
  // counts as taken. A null result adds nothing to `servers`.
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(null) : reject(error)))
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      servers.push(server)
      resolve(server)
    })
  })
}

const portOf = (server: Server) => (server.address() as AddressInfo).port

/** A port that is taken for the rest of the test. */
async function takenPort(): Promise<number> {
  // Port 0 has the system pick a free port, hence no null is expected here.
  return portOf((await listener(0))!)
}

/** A port that is free now. */
async function freePort(): Promise<number> {
  const port = await takenPort()
  // `takenPort` has just pushed its listener, so the last entry is the one to close. From here on
  // nothing reserves the number.
  await new Promise<void>((resolve) => servers.pop()!.close(() => resolve()))
  return port
}

/** Whether a program could listen on the port now. */
async function isFree(port: number): Promise<boolean> {
  const server = await listener(port)
  if (server === null) return false
  await new Promise<void>((resolve) => server.close(() => resolve()))
  // Removed by position in the list, because other listeners of the test may have to stay open.
  // The index is always found, as `listener` has pushed this server.
  servers.splice(servers.indexOf(server), 1)
  return true
}

afterEach(async () => {
  // `splice(0)` empties the list and returns its entries in one step, so the next test starts with
  // none.
  await Promise.all(servers.splice(0).map((server) => new Promise<void>((resolve) => server.close(() => resolve()))))
})

describe('the port of the browser tests', () => {
  it('without VENTROX_PORT and 4173 taken: another port, held until released', async () => {
    // Taken by this test, or by whatever holds it already (a running `npm start`): taken either way.
    await listener(usualPort)
    expect(await isFree(usualPort)).toBe(false)
    const reserved = await reserveTestPort({})
    expect(reserved.port).not.toBe(usualPort)
    // The probe fails because the reservation itself is listening; a port that was merely looked
    // up would be free here.
    expect(await isFree(reserved.port)).toBe(false)
    await reserved.release()
    expect(await isFree(reserved.port)).toBe(true)
  })

  it('without VENTROX_PORT: the preferred port when it is free', async () => {
    const port = await freePort()
    // An empty VENTROX_PORT counts as unset. A port of the test's own stands in for 4173, which
    // may be in use on this machine.
    const reserved = await reserveTestPort({ VENTROX_PORT: '' }, { preferred: port })
    expect(reserved.port).toBe(port)
    await reserved.release()
  })

  it('VENTROX_PORT free: that port', async () => {
    const port = await freePort()
    const reserved = await reserveTestPort({ VENTROX_PORT: String(port) })
    expect(reserved.port).toBe(port)
    await reserved.release()
  })

  it('VENTROX_PORT taken: says which port and how to choose another, suggesting one that is free', async () => {
    const port = await takenPort()
    // Turning the rejection into a value allows several checks on one error. Had the call
    // succeeded, the reservation would fail the class check below.
    const failure = await reserveTestPort({ VENTROX_PORT: String(port) }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(TestPortError)
    const message = (failure as Error).message
    expect(message).toContain(`port ${port} (VENTROX_PORT) is taken`)
    expect(message).toContain('leave VENTROX_PORT unset and a free port is picked')
    // The suggestion is picked while `port` is still held by this test, so the two cannot be
    // equal.
    const suggested = Number(/VENTROX_PORT=(\d+) npm test/.exec(message)?.[1])
    expect(suggested).not.toBe(port)
    expect(await isFree(suggested)).toBe(true)
  })

  // '0' and '70000' consist of digits and fail on the range; the others already fail the
  // digits-only pattern. The expected text is matched as a part of the message, so the advice
  // after it is not compared.
  it.each(['abc', '0', '70000', '41 73', '4173.5', '-1'])('VENTROX_PORT "%s" is no port', async (setting) => {
    await expect(reserveTestPort({ VENTROX_PORT: setting })).rejects.toThrow(`VENTROX_PORT must be a port number (1 to 65535), not "${setting}"`)
  })
})

describe('npm test with VENTROX_PORT taken', () => {
  it('stops at once, before the unit tests and the build, and names the port', async () => {
    const port = await takenPort()
    const outDir = await mkdtemp(join(tmpdir(), 'ventrox-port-'))
    // --browser-only matters if the check ever fails: the script would otherwise go on to the unit
    // tests, this one among them. The temporary VENTROX_OUT_DIR keeps such a run away from the
    // usual dist folder.
    try {
      // A group of its own: should the check fail to stop it, the build it went on to is ended too.
      const child = spawn(process.execPath, ['scripts/test.mjs', '--browser-only'], {
        cwd: root,
        env: { ...process.env, VENTROX_PORT: String(port), VENTROX_OUT_DIR: outDir },
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let output = ''
      child.stdout.on('data', (chunk: Buffer) => (output += chunk))
      child.stderr.on('data', (chunk: Buffer) => (output += chunk))
      // The negative pid addresses the whole process group. Ten seconds lie below this test's
      // limit of 15, so the group is ended before the test itself times out.
      const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 10_000)
      // 'close' comes after both output streams have ended, so `output` is complete. A child
      // killed by the timer gives null and not 1.
      const code = await new Promise<number | null>((resolve) => child.on('close', resolve))
      clearTimeout(timer)
      expect(output).toContain(`npm test: port ${port} (VENTROX_PORT) is taken`)
      // `run` in test.mjs prints "> " and the command before starting it, so this shows that no
      // command was begun.
      expect(output).not.toContain('> ')
      expect(code).toBe(1)
    } finally {
      await rm(outDir, { recursive: true, force: true })
    }
  }, 15_000)
})
