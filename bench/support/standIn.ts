/*
 * Runs the app's server as a child process and hands out its origin. startStandIn finds a free
 * loopback port, passes the settings to the server through environment variables and polls the
 * health route, so a caller can send requests as soon as the promise resolves. The caller then
 * owns the child and ends it with stop. demoLoginRecord needs the origin of a running server,
 * since it makes a real log-in request.
 */
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { config } from '../../server/config'

export const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * Listening on port 0 lets the system pick an unused port; the number is given out only after the
 * probe has closed, so the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

export interface StandIn {
  origin: string
  stop(): Promise<void>
}

/**
 * The stand-in server on a port of its own, serving `dist`, with its test control routes when asked;
 * node runs it directly so that its pid is the server's.
 */
export async function startStandIn(dist: string, { testControl = false } = {}): Promise<StandIn> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STAND_IN_DIST: dist, STAND_IN_TEST_CONTROL: testControl ? '1' : '0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const origin = `http://127.0.0.1:${port}`
  // Listening from the start lets stop() wait for an exit that may already have happened.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${origin}/__health`)).ok) break
    } catch {
      // not listening yet
    }
    // Gives up at once if the child has exited, otherwise after about 200 pauses of 50 ms, some 10
    // s plus the time of the fetches.
    if (child.exitCode !== null || i > 200) throw new Error('the stand-in did not start')
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  return {
    origin,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM')
      await exited
    },
  }
}

/** The demo station's login record, as a log-in would store it. */
export async function demoLoginRecord(origin: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/2/backend/web/index.php?r=client/client-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName: config.demoPhone, password: config.demoPassword, loginType: '0', token: '3' }),
  })
  const body = (await res.json()) as { status: number; data: Record<string, unknown> }
  if (body.status !== 200) throw new Error(`demo log-in refused: ${JSON.stringify(body)}`)
  return body.data
}
