/*
 * Checks that the hall's phone step merges the stored login record's session key into the event
 * detail before the platform account sees it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { user } from '@/services/user'
import { account, createSimulatedAccount } from '@/platform/account'
import { storage } from '@/platform/storage'
import { getWeChatMiniPhoneNumber } from './hallAuth'

beforeEach(() => {
  user.reset()
  account.use(createSimulatedAccount(['weixin']))
})

describe('hall phone step', () => {
  it('hands the login record\'s session key to the platform as `session` of the event detail', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, sessionKey: 'SK-1' })
    // The spy sits on the simulated account that `beforeEach` has just put in.
    const asked = vi.spyOn(account.impl, 'getPhoneNumber')
    await getWeChatMiniPhoneNumber({ detail: { code: 'c-1' } })
    expect(asked).toHaveBeenCalledWith({ code: 'c-1', session: 'SK-1' })
  })
})
