/*
 * Runs check, request and open against simulated permissions and pins which answers count as
 * granted, which as refused and which reject. Each test starts from a new simulation where only
 * Bluetooth is granted, so changes to its settings do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSimulatedPermissions, permissions } from '@/platform/permissions'
import { logHistory } from '@/platform/log'
import { check, open, request } from './permission'

let sim: ReturnType<typeof createSimulatedPermissions>

beforeEach(() => {
  sim = createSimulatedPermissions({ 'scope.bluetooth': true })
  permissions.use(sim)
})

describe('permission module', () => {
  it('checks "scope." + name; a report that does not mention it gives false', async () => {
    // Called without a name, these functions ask about Bluetooth.
    await expect(check()).resolves.toBe(true)
    await expect(check('userLocation')).resolves.toBe(false)
    // A failed query rejects instead of giving false, so callers can tell "not granted" from
    // "could not find out".
    sim.failNext('getSetting')
    await expect(check()).rejects.toMatchObject({ errMsg: 'getSetting:fail simulated failure' })
  })

  // Success of the call is not enough: when a settings report comes back, its entry for the scope
  // decides.
  it.each([
    ['a plain success', () => 'grant' as const, true],
    ['a settings report holding it granted', () => ({ errMsg: 'authorize:ok', authSetting: { 'scope.userLocation': true } }), true],
    ['a settings report without it', () => ({ errMsg: 'authorize:ok', authSetting: {} }), false],
    ['another success report', () => ({ errMsg: 'authorize:cancel' }), false],
  ])('request with %s', async (_case, answer, granted) => {
    sim.onAuthorize(answer)
    await expect(request('userLocation')).resolves.toBe(granted)
    expect(sim.calls).toContain('authorize:scope.userLocation')
  })

  it('logs and fails when the request fails', async () => {
    sim.onAuthorize(() => 'deny')
    await expect(request()).rejects.toMatchObject({ errMsg: 'authorize:fail auth deny' })
    expect(logHistory.at(-1)?.text).toContain('权限 scope.bluetooth 请求失败')
  })

  it('opens the settings: true when switched on there, the report itself when left off', async () => {
    sim.authSetting['scope.bluetooth'] = false
    await expect(open()).rejects.toEqual({ errMsg: 'openSetting:ok', authSetting: { 'scope.bluetooth': false } })
    // The callback stands for the user switching the permission on in the settings screen.
    sim.onOpenSetting((settings) => { settings['scope.bluetooth'] = true })
    await expect(open()).resolves.toBe(true)
  })
})
