/*
 * Mounts the scan-to-bind page against a fake API and checks the request it sends on opening and
 * the texts it shows.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { fakeApi, fail } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

describe('scan-to-bind', () => {
  it('posts show-qrcode on opening and shows its fixed texts whatever the reply', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001 })
    // A refused reply shows that the texts do not depend on the answer.
    const api = fakeApi().on('service/show-qrcode', fail('x'))
    const app = await mountApp('/pages/user/scanCodeBindShop/scanCodeBindShop')
    expect(api.calls('service/show-qrcode')).toEqual([{ ak: 'A', sn: 'S' }])
    const text = app.screen().text()
    for (const fixed of ['累计扫码绑定：1人', '测试', '水站经理', '扫码绑定即可成为用户默认水站', '微信扫一扫或者HydreloAPP扫码']) expect(text).toContain(fixed)
  })
})
