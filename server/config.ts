import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/** A whole number above 0 from the environment; anything else stops the start with its name. */
function count(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  if (!/^[1-9]\d*$/.test(text)) throw new Error(`${name} must be a whole number above 0, not "${text}"`)
  return Number(text)
}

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
  /** The platform region of the brand requests: the app's own setting, by the same name. */
  brandZoneCode: process.env.VITE_BRAND_ZONE_CODE?.trim() || '330100',
  /** The payment gateway's application id: the app's own setting, by the same name. */
  payAppId: process.env.VITE_PAY_APP_ID?.trim() || 'app_demo_gateway',
  maxFormBytes: 1024 * 1024,
  /** A multipart body: one picture, a few short fields beside it. */
  maxUploadBytes: 10 * 1024 * 1024,
  maxUploadFiles: 1,
  maxUploadFields: 20,
  maxUploadFieldBytes: 4096,
  /** Wrong passwords or codes in a row after which a phone's log-in is refused, and for how long. */
  loginTries: count('STAND_IN_LOGIN_TRIES', 5),
  loginLockMs: count('STAND_IN_LOGIN_LOCK_MINUTES', 10) * 60_000,
  /** Wrong tries after which an SMS code is dead. */
  smsCodeTries: count('STAND_IN_SMS_CODE_TRIES', 3),
  /** The shortest time between two codes sent to one phone: the app's own count-down. */
  smsIntervalMs: count('STAND_IN_SMS_INTERVAL_SECONDS', 60) * 1000,
  /** New guest pairs and SMS sends one client may ask for within `rateWindowMs`. */
  guestPairsPerClient: count('STAND_IN_GUEST_PAIRS', 30),
  smsSendsPerClient: count('STAND_IN_SMS_SENDS', 10),
  rateWindowMs: count('STAND_IN_RATE_WINDOW_MINUTES', 10) * 60_000,
}

export type Config = typeof config
