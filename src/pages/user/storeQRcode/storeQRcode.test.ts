/*
 * Mounts the QR code screen with a stored login and a faked record read, once answered and once
 * refused. The name and phone come from that read, while the picture's address is built from the
 * login's store id, so a refused read leaves the picture in place.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { apiUrl } from '@/settings'

describe('store QR code', () => {
  it('reads the record with the fixed employee id and shows the name, phone and the store\'s picture', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 35, eId: 2001 })
    const api = fakeApi().on('service/get-service-info', ok({ shortName: '清泉水站', tel: '0571-88886666' }))
    const app = await mountApp('/pages/user/storeQRcode/storeQRcode')
    // The fid is the login's id, but the eid is 7658 whatever the login holds, here 2001.
    expect(api.calls('service/get-service-info')).toEqual([{ ak: 'A', sn: 'S', fid: 35, eid: 7658, base: 511 }])
    expect(app.screen().get('[data-testid=qr-name]').text()).toBe('清泉水站')
    expect(app.screen().get('[data-testid=qr-tel]').text()).toBe('0571-88886666')
    expect(app.screen().get('[data-testid=qr-picture]').attributes('src')).toBe(`${apiUrl}v1/service/show-service-qrcode&fid=35&type=1`)
  })

  it('a failed read says why and still shows the picture, with empty name and phone', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 35, eId: 2001 })
    fakeApi().on('service/get-service-info', fail('店铺不存在'))
    const app = await mountApp('/pages/user/storeQRcode/storeQRcode')
    expect(feedback.history).toContainEqual(expect.objectContaining({ kind: 'toast', title: '店铺不存在' }))
    expect(app.screen().get('[data-testid=qr-name]').text()).toBe('')
    // The address needs nothing from the reply, so it still carries store 35.
    expect(app.screen().get('[data-testid=qr-picture]').attributes('src')).toContain('fid=35&type=1')
  })
})
