// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))

it('on a busy port says so in one line, names PORT and ends with a failure', async () => {
  // This listener keeps the port taken for the whole run, so the child below, given the same
  // number in PORT, cannot bind it.
  const holder = createServer()
  // Port 0 asks the system for a free port, so the test needs no fixed number.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve))
  const port = (holder.address() as AddressInfo).port
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' } })
    let stderr = ''
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()))
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve))
    expect(code).toBe(1)
    // Comparing the whole list of lines makes a stack trace or a second message fail the test.
    expect(stderr.trim().split('\n')).toEqual([
      `Port ${port} on 127.0.0.1 is in use by another program; set PORT to choose another (PORT=8788 npm start).`,
    ])
  } finally {
    holder.close()
  }
}, 20_000)
