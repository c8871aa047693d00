import { config } from './config'
import { ApiError } from './envelope'

export const TOO_MANY_TRIES = 429

/** The wrong answers given for one phone's log-in, and the checks under way for it. */
interface LoginGuard {
  failures: number[]
  lockedUntil: number
  checking: number
  queued: number
  wake: Array<() => void>
}

const guards = new Map<string, LoginGuard>()

// Phones whose guard holds nothing more are dropped once this many are kept.
const SWEEP_AT = 1000

export function clearLimits(): void {
  guards.clear()
  rates.clear()
}

function guardOf(phone: string): LoginGuard {
  let guard = guards.get(phone)
  if (!guard) {
    if (guards.size >= SWEEP_AT) sweep(Date.now())
    guard = { failures: [], lockedUntil: 0, checking: 0, queued: 0, wake: [] }
    guards.set(phone, guard)
  }
  return guard
}

function sweep(now: number): void {
  for (const [phone, g] of guards) {
    if (!g.checking && !g.queued && g.lockedUntil <= now && recentFailures(g, now) === 0) guards.delete(phone)
  }
}

function recentFailures(guard: LoginGuard, now: number): number {
  guard.failures = guard.failures.filter((at) => now - at < config.loginLockMs)
  return guard.failures.length
}

function refuseWhileLocked(guard: LoginGuard, now: number): void {
  if (guard.lockedUntil <= now) return
  const minutes = Math.ceil((guard.lockedUntil - now) / 60_000)
  throw new ApiError(TOO_MANY_TRIES, `密码或验证码错误次数过多，请${minutes}分钟后再试`)
}

function settle(guard: LoginGuard, right: boolean | undefined): void {
  const now = Date.now()
  if (right === true) guard.failures = []
  if (right === false) {
    guard.failures.push(now)
    if (recentFailures(guard, now) >= config.loginTries) {
      guard.lockedUntil = now + config.loginLockMs
      guard.failures = []
    }
  }
  for (const wake of guard.wake.splice(0)) wake()
}

/**
 * Runs one check of a phone's log-in (a password or an SMS code). After `loginTries` wrong answers
 * within `loginLockMs` the phone's log-ins are refused for `loginLockMs`. Only as many checks run at
 * once as wrong answers are left, so that a burst of guesses cannot all be checked before the count.
 */
export async function guardLogin(phone: string, check: () => boolean | Promise<boolean>): Promise<boolean> {
  const guard = guardOf(phone)
  for (;;) {
    const now = Date.now()
    refuseWhileLocked(guard, now)
    if (guard.checking < config.loginTries - recentFailures(guard, now)) break
    guard.queued++
    await new Promise<void>((resolve) => guard.wake.push(resolve))
    guard.queued--
  }
  guard.checking++
  let right: boolean | undefined
  try {
    right = await check()
    return right
  } finally {
    guard.checking--
    settle(guard, right)
  }
}

/** Lifts the phone's lock: its owner proved the phone with an SMS code and set a new password. */
export function forgiveLogin(phone: string): void {
  const guard = guards.get(phone)
  if (guard) {
    guard.failures = []
    guard.lockedUntil = 0
  }
}

/** When each client last did each counted thing, by "thing client", newest last. */
const rates = new Map<string, number[]>()

function recentOf(key: string, now: number): number[] {
  const recent = (rates.get(key) ?? []).filter((at) => now - at < config.rateWindowMs)
  if (recent.length > 0) rates.set(key, recent)
  else rates.delete(key)
  return recent
}

/**
 * Runs `act` unless the client did it `limit` times within `rateWindowMs`; then it is refused with
 * 429 and `refusal` followed by the minutes to wait. Only an act that succeeds counts. The check,
 * the act and the count run in one step, so a burst at once is counted as it goes.
 */
export function withinRate<T>(what: string, client: string, limit: number, refusal: string, act: () => T): T {
  const now = Date.now()
  const key = `${what} ${client}`
  if (!rates.has(key) && rates.size >= SWEEP_AT) for (const k of [...rates.keys()]) recentOf(k, now)
  const recent = recentOf(key, now)
  if (recent.length >= limit) {
    const minutes = Math.ceil((recent[recent.length - limit] + config.rateWindowMs - now) / 60_000)
    throw new ApiError(TOO_MANY_TRIES, `${refusal}，请${minutes}分钟后再试`)
  }
  const done = act()
  rates.set(key, [...recent, now])
  return done
}
