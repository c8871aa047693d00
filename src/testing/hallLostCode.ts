import { expect, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import * as addressApi from '@/api/address'
import * as orderApi from '@/api/order'
import * as serviceApi from '@/api/service'
import { fakeApi, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

const row = { oId: '1', code: 'CODE1', oStatus: 1, soStatus: 1, osId: 4, address: { road: '西湖区', street: '文三路', address: '10号', lat: 30.28, lng: 120.16 }, orderList: [] }
const info = { oId: 1, code: 'CODE1', contacter: '客户1', osId: 4, oStatus: 1, orderList: [], lng: 120.16, lat: 30.28 }

/**
 * The hall with one order to grab, for the tests whose hall code is lost on the way once: the first
 * tap must leave nothing open and say so as a lost request naming `lostPath`, the next one opens the order.
 */
export async function expectLostThenOpened(lostPath: string): Promise<void> {
  storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100, lat: 30.27, lng: 120.15 })
  fakeApi()
    .on(orderApi.orderBadge.name, ok({}))
    .on(serviceApi.getServiceInfo.name, ok({ status: 1, account: [], service: { suretyMoney: '0' } }))
    .on(orderApi.getClientOrderList.name, ok([row], { rows: '1' }))
    .on(orderApi.getOrderInfo.name, ok(info))
    .on(addressApi.cyclingDistance.name, ok(2400))
  // Compiled once ahead, so that their arrival waits on nothing but the tap.
  await vi.importActual('@/pages/index/hall/hallMenus')
  await vi.importActual('@/pages/index/hall/HallPopups.vue')
  const app = await mountApp('/pages/index/index')
  const grab = () => app.screen().get('[data-testid=grab-row]').trigger('click')

  await grab()
  await vi.waitFor(() => expect(feedback.history).toContainEqual(expect.objectContaining({ kind: 'toast', title: `${lostPath}，网络请求失败` })))
  await app.settle()
  expect(app.screen().find('[data-testid=order-popup]').exists()).toBe(false)

  await grab()
  await vi.waitFor(() => expect(app.screen().get('[data-testid=order-popup]').text()).toContain('客户1'), { timeout: 5000 })
}
