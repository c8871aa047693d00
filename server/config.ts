import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Settings of the stand-in, from the environment. */
export const config = {
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8787),
  /** Test-only control routes under /__test/. */
  testControl: process.env.STAND_IN_TEST_CONTROL === '1',
  distDir: resolve(root, process.env.STAND_IN_DIST ?? 'dist'),
  publicDir: join(root, 'server', 'public'),
  uploadDir: process.env.STAND_IN_UPLOADS ?? join(tmpdir(), `lirvane-uploads-${process.pid}`),
  demoPhone: process.env.STAND_IN_DEMO_PHONE ?? '13800000000',
  demoPassword: process.env.STAND_IN_DEMO_PASSWORD ?? 'demo123',
  maxUploadBytes: 10 * 1024 * 1024,
  maxFormBytes: 1024 * 1024,
}

export type Config = typeof config
