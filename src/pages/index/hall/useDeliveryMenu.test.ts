/*
 * Runs the delivery menu against a fake API and a simulated phone, with mock functions in place of
 * the hall. openMenu stores a login record, loads the employees and then opens the menu, so a case
 * starts with its entries already decided. The cases act through the menu's own methods and read
 * back entry keys, request bodies, toasts and dialled numbers. Toasts and calls are mostly
 * compared as whole lists, so a case relies on both histories being empty when it starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedback } from '@/platform/feedback'
import { phone, type createSimulatedPhone } from '@/platform/phone'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok } from '@/testing/fakeApi'
import { settings } from '@/settings'
import { useDeliveryMenu } from './useDeliveryMenu'

/**
 * The cast reaches the call record of the simulated phone, so that implementation must be the one
 * installed in `phone.impl`.
 */
const dialled = () => (phone.impl as ReturnType<typeof createSimulatedPhone>).calls
const toasts = () => feedback.history.filter((e) => e.kind === 'toast')

/**
 * Listed first in the default reply so that picker positions and reply positions differ: index 1
 * is 刘师傅 among the active names but 张师傅 in the reply.
 */
const DELETED = { id: 2004, name: '赵离职', status: '0' }
const ZHANG = { id: 2002, name: '张师傅', status: '1' }
const LIU = { id: 2003, name: '刘师傅', status: '1' }

/** The menu of a 派送中 row, opened for a login of the given duty after the employee list arrived. */
async function openMenu({ duty = 100, staff = [DELETED, ZHANG, LIU] as unknown[], tel = '13900001234', soStatus = 1 as number | string } = {}) {
  // Stored before the menu is used: the entries take `duty` from this record, and a transfer sends
  // its `id` as `nfid`.
  storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001, duty, lat: 30.27415, lng: 120.15515 })
  const api = fakeApi().on('employee/get-list', ok(staff))
  const host = { loadOrder: vi.fn(), reloadDelivering: vi.fn(), hideService: vi.fn(), printOrder: vi.fn() }
  const menu = useDeliveryMenu(host)
  // Awaited because the transfer entry depends on the names this call puts in `staffArray`.
  await menu.getInfo()
  // Needs no await: the menu's fields are set before the host is asked to load the order.
  menu.deliveryTan(7783001, tel, soStatus)
  return { api, host, menu, keys: () => menu.entries.value.map((e) => e.key) }
}

describe('delivery menu entries', () => {
  // In the second case the reply has two rows but one active name, and transfer needs more than
  // one, so counting rows instead of names would fail here. Status "2" removes only the give-back
  // entry.
  it.each([
    ['a manager with two active employees', {}, ['transfer', 'detail', 'print', 'confirm', 'tel', 'hotline', 'giveBack']],
    ['a manager with one active employee listed after a deleted one', { staff: [DELETED, ZHANG] }, ['detail', 'print', 'confirm', 'tel', 'hotline', 'giveBack']],
    ['a staff account', { duty: 101 }, ['detail', 'confirm', 'tel', 'hotline']],
    ['a manager on an order of soStatus "2"', { soStatus: '2' }, ['transfer', 'detail', 'print', 'confirm', 'tel', 'hotline']],
    ['a virtual number with its extension', { tel: '17100009123,1234' }, ['transfer', 'detail', 'print', 'confirm', 'tel', 'reacquire', 'hotline', 'giveBack']],
  ])('%s', async (_case, options, keys) => {
    const { keys: shown } = await openMenu(options)
    expect(shown()).toEqual(keys)
  })

  it('titles the phone entry with the row number and loads the row order by its number', async () => {
    const { menu, host } = await openMenu({ tel: '17100009123,1234' })
    expect(menu.entries.value.find((e) => e.key === 'tel')?.text).toBe('联系电话:17100009123,1234')
    expect(host.loadOrder).toHaveBeenCalledWith(7783001)
  })

  it('a failed employee list leaves no transfer targets and says nothing', async () => {
    const { menu, keys } = await openMenu({ staff: [] })
    fakeApi().on('employee/get-list', fail('错误'))
    await menu.getInfo()
    // getInfo empties its lists before asking and returns without a toast when no data comes back.
    expect(menu.menu.staffArray).toEqual([])
    expect(keys()).not.toContain('transfer')
    expect(toasts()).toEqual([])
  })

  it('closes on a tap on an entry, after starting its action', async () => {
    const { menu } = await openMenu()
    menu.tapEntry('tel')
    expect(menu.menu.deliveryClass).toBe(false)
    expect(dialled()).toEqual(['13900001234'])
  })
})

describe('transfer and give-back', () => {
  it('transfers at once to the id of the chosen active name, then closes the popup and reloads', async () => {
    const { api, host, menu } = await openMenu()
    api.on('order/order-trans', ok(null))
    menu.transferClick()
    expect(menu.menu.staffArray).toEqual(['张师傅', '刘师傅'])
    await menu.bindPickerChange(1)
    // Picker index 1 becomes `neid` 2003 through the id list kept parallel to the names.
    expect(api.calls('order/order-trans')).toEqual([{ ak: 'A', sn: 'S', id: 7783001, type: 1, reason: '水站内部转单', neid: 2003, nfid: 1001 }])
    expect(toasts()).toEqual([{ kind: 'toast', title: '转单成功！', icon: 'none', duration: 2000 }])
    // Closing and reloading sit in the toast's success callback, so pending work is flushed before
    // they are checked.
    await flushPromises()
    expect(menu.menu.transferVisible).toBe(false)
    expect(host.reloadDelivering).toHaveBeenCalledTimes(1)
  })

  it('gives an order back without an employee, closes the hall popups and reloads', async () => {
    const { api, host, menu } = await openMenu()
    api.on('order/order-trans', ok(null))
    await menu.orderTrans(0)
    await flushPromises()
    // A give-back carries neither `neid` nor `nfid`: no employee was passed, and `nfid` is added
    // for type 1 only.
    expect(api.calls('order/order-trans')).toEqual([{ ak: 'A', sn: 'S', id: 7783001, type: 0, reason: '水站退单' }])
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual(['退单成功！'])
    expect(host.hideService).toHaveBeenCalled()
    expect(host.reloadDelivering).toHaveBeenCalledTimes(1)
  })

  it('a refused transfer shows the server message for 2 s and reloads nothing', async () => {
    const { api, host, menu } = await openMenu()
    api.on('order/order-trans', fail('该员工已离职'))
    menu.transferClick()
    await menu.bindPickerChange(0)
    await flushPromises()
    expect(toasts()).toEqual([{ kind: 'toast', title: '该员工已离职', icon: 'none', duration: 2000 }])
    // The picker closes only on success, so another name can still be chosen after a refusal.
    expect(menu.menu.transferVisible).toBe(true)
    expect(host.reloadDelivering).not.toHaveBeenCalled()
  })
})

describe('calls', () => {
  it('dials a virtual number with its extension, never the label', async () => {
    const { menu } = await openMenu({ tel: '17100009123,1234' })
    menu.Tel()
    expect(dialled()).toEqual(['17100009123,1234'])
  })

  it('a new number becomes the entry title and is dialled at once', async () => {
    const { api, menu } = await openMenu({ tel: '17100009123,1234' })
    api.on('order/get-new-phone', ok({ phone: '17100009456,5678' }))
    await menu.reacquireTel()
    expect(api.calls('order/get-new-phone')[0]).toMatchObject({ id: 7783001 })
    expect(menu.menu.titleTel).toBe('联系电话:17100009456,5678')
    expect(dialled()).toEqual(['17100009456,5678'])
    // Tel reads the number from the title, so this second call shows that the title now holds the
    // new one.
    menu.Tel()
    expect(dialled()).toEqual(['17100009456,5678', '17100009456,5678'])
  })

  // The empty string gets past the missing-number check and is caught just before dialling; the
  // other two replies give no number and stop earlier.
  it.each([
    ['an empty number', ok({ phone: '' })],
    ['a reply without a number', ok({})],
    ['a refused reply', fail('无可用号码')],
  ])('%s says "无法获取新号码！" and dials nothing', async (_case, answer) => {
    const { api, menu } = await openMenu({ tel: '17100009123,1234' })
    api.on('order/get-new-phone', answer)
    await menu.reacquireTel()
    expect(toasts()).toEqual([{ kind: 'toast', title: '无法获取新号码！', icon: 'none', duration: 2000 }])
    expect(dialled()).toEqual([])
  })

  it.each([[true, [settings.hotline]], [false, []]])('the hotline dialog dials the hotline on confirm (%s)', async (confirm, calls) => {
    const { menu } = await openMenu()
    // Left unawaited because the promise settles only once the dialog is answered below.
    const done = menu.contact()
    expect(feedback.state.modals[0]).toMatchObject({ title: '电话咨询', content: `Hydrelo平台客服热线：${settings.hotline}` })
    feedback.state.modals[0].answer(confirm)
    await done
    expect(dialled()).toEqual(calls)
  })
})
