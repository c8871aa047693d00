/*
 * Drives the fund screens against a fake server and checks the requests sent, the text shown and
 * the values stored. All tests but the last open a screen inside the mounted app with a stored
 * login; the last mounts useApplications in a bare component and calls its functions directly. The
 * first replies are registered before a screen opens, because loading starts with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { useApplications } from './applications/useApplications'
import { pinTimeZone } from '@/testing/timeZone'

// The filter test sets its clock and reads its days in local time, so the zone is fixed for the
// same results on every machine.
pinTimeZone('Asia/Shanghai')

/**
 * ak and sn come back in each expected request, and id is the shop id sent as fId or fid.
 */
const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
/**
 * Reads the history afresh at each call, oldest first, so at(-1) gives the latest toast.
 */
const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>

/**
 * Stores the login before mounting, since the screens read the record as they load, then goes from
 * the report index to the url and waits for the first replies to settle.
 */
async function open(url: string) {
  storage.setSync('login_data', LOGIN)
  const app = await mountApp('/pages/reportForm/index')
  await navigateTo({ url })
  await app.settle()
  return { ...app, shows: (text: string) => app.screen().text().includes(text) }
}

describe('the fund home', () => {
  // Builds one balance entry; the screen tells entries apart by type, so baId only fills out the
  // record.
  const account = (type: string, remainingSum: unknown, ba_id: unknown, baId = 13) => ({ type, remainingSum, ba_id, baId })

  it('shows the sums as received, the later entry of a name winning, and stores the account id and today\'s allowance', async () => {
    const api = fakeApi().on('service/get-service-info', ok({
      account: [account('货款/服务费', '1.00', 1), account('保证金', '500', 3, 36), account('货款/服务费', 12.5, 2), account('不可提现余额', '30', 4, 5)],
      withdraw_today_count: 4, withdraw_today_money: '600.00',
    }))
    // Of the two entries named 货款/服务费 the second wins: 12.5 is shown without padding, since sums
    // stay as received, and its ba_id 2 is stored instead of 1.
    const app = await open('/pages/reportForm/fund/index')
    expect(api.calls('service/get-service-info')).toEqual([{ ak: 'A', sn: 'S', account: 1 }])
    expect(app.screen().get('[data-testid=withdrawable]').text()).toBe('￥12.5')
    expect(app.screen().get('[data-testid=non-withdrawable]').text()).toBe('￥30')
    // The deposit's name matches neither balance, so its 500 must not appear.
    expect(app.shows('500')).toBe(false)
    expect([storage.getSync('baId'), storage.getSync('todayCount'), storage.getSync('todayMoney')]).toEqual([2, 4, '600.00'])
  })

  it('keeps the stored account id when the reply lacks the withdrawable entry, and everything on a refusal', async () => {
    storage.setSync('baId', 77)
    fakeApi().on('service/get-service-info', ok({ account: [account('不可提现余额', '3.00', 4, 5)], withdraw_today_count: 1, withdraw_today_money: '9' }))
    const app = await open('/pages/reportForm/fund/index')
    // No entry carries the withdrawable name, so the sum stays at its starting 0.00 and the stored
    // id 77 is not overwritten.
    expect(app.screen().get('[data-testid=withdrawable]').text()).toBe('￥0.00')
    expect(storage.getSync('baId')).toBe(77)
    fakeApi().on('service/get-service-info', fail('系统维护'))
    // A value the first reply did not bring, so finding 8 afterwards proves that the refused load
    // wrote nothing.
    storage.setSync('todayCount', 8)
    await navigateTo({ url: '/pages/reportForm/fund/index' })
    await app.settle()
    expect(storage.getSync('todayCount')).toBe(8)
    expect(toasts()).toEqual([])
  })
})

/**
 * One order row; withdrawStatus 0 leaves it free to select, while the rows below with 1 or 9
 * cannot be selected.
 */
const settled = (oId: number, bankMoney: string, withdrawStatus = 0) => ({
  oId, bankMoney, withdrawStatus, dTime: '2024-05-01 08:30', orderList: [{ gsName: '桶装水', gAmount: 1 }], address: { address: 'A', street: 'B' },
})

/**
 * Stores the account id that the fund home would have left and answers the screen's requests with
 * two free rows and one already under way.
 */
function withdrawalServer(bank: unknown[] = [{ ba_type: '30' }]) {
  storage.setSync('baId', 10011)
  return fakeApi()
    .on('order/get-client-order-list', ok([settled(1, '10.00'), settled(2, '-2.50'), settled(3, '7.00', 1)], { rows: 3 }))
    .on('service/get-bank-info', ok({ bank }))
    .on('bservice/cash-application-list', ok({ list: [] }))
}

describe('the withdrawal', () => {
  const rows = (app: Awaited<ReturnType<typeof open>>) => app.screen().findAll('[data-testid=check-row]')
  // Searches all of the wrapper, visible or not, so the button is found even while its popup is
  // hidden.
  const confirm = (app: Awaited<ReturnType<typeof open>>) => app.wrapper.findAll('button').find((b) => b.text() === '确认')!

  it('asks its page by the window and its accounts by the login record\'s shop', async () => {
    const api = withdrawalServer()
    await open('/pages/reportForm/fund/withdrawal')
    // pageNum counts from 0, and the 7 follows from the window's height, not from the number of
    // rows.
    expect(api.calls('order/get-client-order-list')).toEqual([{ ak: 'A', sn: 'S', calc: 1, promotion: 1, withdraw: 0, type: 1, pageNum: 0, pageSize: 7 }])
    expect(api.calls('service/get-bank-info')).toEqual([{ ak: 'A', sn: 'S', fid: 1001 }])
  })

  it('select-all over rows under way alone sends nothing', async () => {
    // Registering a route again replaces its reply; with the default rows, select-all would pick
    // orders 1 and 2.
    const api = withdrawalServer()
      .on('order/get-client-order-list', ok([settled(3, '7.00', 1), settled(4, '8.00', 9)], { rows: 2 }))
      .on('bservice/save-cash-application', ok())
    const app = await open('/pages/reportForm/fund/withdrawal')
    await app.screen().get('[data-testid=select-all]').trigger('click')
    await app.tap('申请提现')
    await confirm(app).trigger('click')
    await app.settle()
    expect(toasts().at(-1)).toMatchObject({ title: '请先选择要提现的订单！', duration: 2000 })
    // The save route is registered, so the empty list shows that the screen held the request back,
    // not that the server failed it.
    expect(api.calls('bservice/save-cash-application')).toEqual([])
  })

  it('sends one application per "确认", then closes the popup, greys the rows sent and empties the selection', async () => {
    // Holds the save reply until release, which leaves the first application pending while the
    // second click arrives.
    const saved = heldReply()
    const api = withdrawalServer().on('bservice/save-cash-application', saved.handler)
    const app = await open('/pages/reportForm/fund/withdrawal')
    await app.screen().get('[data-testid=select-all]').trigger('click')
    // Rows 1 and 2 count as 10.00 and 2.50, the minus sign not lowering the sum; row 3 with 7.00
    // is already under way and stays out.
    expect(app.screen().get('[data-testid=subtotal]').text()).toBe('12.50')
    await app.tap('申请提现')
    await confirm(app).trigger('click')
    await confirm(app).trigger('click')
    await app.settle()
    // Two clicks, one request: the second falls while the first is unanswered. The ids are joined
    // by a comma, and the stored number 10011 goes out as text.
    expect(api.calls('bservice/save-cash-application')).toEqual([
      { ak: 'A', sn: 'S', pay: 'alipay', money: '12.50', baId: '10011', date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), ids: '1,2' },
    ])
    saved.release(ok())
    await app.settle()
    expect(toasts().at(-1)).toMatchObject({ title: '提现申请成功，预计一到三个工作日到账，法定节假日审核将顺延！', duration: 3000 })
    expect(app.wrapper.findAll('button').some((b) => b.text() === '确认' && b.isVisible())).toBe(false)
    // Rows 1 and 2 turn disabled by being sent; row 3 was so from the start.
    expect(rows(app).map((r) => r.attributes('aria-disabled'))).toEqual(['true', 'true', 'true'])
    expect(app.screen().get('[data-testid=subtotal]').text()).toBe('0.00')
    await app.tap('申请提现')
    await confirm(app).trigger('click')
    await app.settle()
    // With the selection empty, another confirmation sends nothing, so the count stays at one.
    expect(api.calls('bservice/save-cash-application')).toHaveLength(1)
  })

  it('keeps the selection when the server refuses, showing why', async () => {
    withdrawalServer().on('bservice/save-cash-application', fail('订单1已在提现中'))
    const app = await open('/pages/reportForm/fund/withdrawal')
    await rows(app)[0].trigger('click')
    await app.tap('申请提现')
    await confirm(app).trigger('click')
    await app.settle()
    expect(toasts().at(-1)).toMatchObject({ title: '订单1已在提现中', duration: 2000 })
    // Only row 1 was selected, and its 10.00 must remain so that the user can try again.
    expect(app.screen().get('[data-testid=subtotal]').text()).toBe('10.00')
  })
})

describe('the applications', () => {
  // Only row 2 has a memo, so the expected texts cover a row with a note and one without.
  const row = (id: number) => ({ id, date: '2024-03-08 14:05', order: `订单${id}`, memo: id === 2 ? '已打款' : '', money: '8.5' })

  it('shows each row\'s day, time, note and amount; a refused load under another segment shows none of the last one\'s', async () => {
    const api = fakeApi().on('bservice/cash-application-list', ok({ list: [row(1), row(2)] }))
    const app = await open('/pages/reportForm/fund/apply')
    expect(api.calls('bservice/cash-application-list')).toEqual([{ ak: 'A', sn: 'S', fId: 1001, status: 1, page: 1, pageSize: 50 }])
    const rows = app.screen().findAll('[data-testid=application-row]')
    // The text runs together without separators: for the first row 1, 03-08, 14:05, 订单1 and ￥8.5.
    expect(rows.map((r) => r.text())).toEqual(['103-0814:05订单1￥8.5', '203-0814:05订单2已打款￥8.5'])
    // Replaced only after the first segment has shown its two rows, so there is something that
    // must vanish.
    api.on('bservice/cash-application-list', fail('系统繁忙'))
    await app.tap('已到账')
    expect(app.screen().findAll('[data-testid=application-row]')).toHaveLength(0)
    expect(app.shows('该时间段暂无该类型业务发生！')).toBe(true)
    expect(api.calls('bservice/cash-application-list').at(-1)).toMatchObject({ status: 9 })
  })

  it('applies a filter confirmed in the popup to every later segment: "近一周" on the tenth from the third', async () => {
    // Fakes Date alone; timers stay real, because flushPromises would otherwise wait for a faked
    // one.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0))
    storage.setSync('login_data', LOGIN)
    const api = fakeApi().on('bservice/cash-application-list', ok({ list: [] }))
    // No control opens the filter: its operations are driven as its popup would drive them.
    let screen!: ReturnType<typeof useApplications>
    mount(defineComponent(() => {
      screen = useApplications()
      return () => h('div')
    }))
    // Flushes first, so that the request just started is recorded and its reply taken in before
    // the next step.
    const last = async () => {
      await flushPromises()
      return api.calls('bservice/cash-application-list').at(-1)
    }
    // Set by hand, so the expected fId does not depend on onLoad running in this bare component.
    screen.state.fId = 1001
    // Choice 0 reaches seven days back: from 10 March to 3 March, with both end days taken whole.
    screen.changeStatus(0)
    screen.sure()
    expect(await last()).toEqual({ ak: 'A', sn: 'S', fId: 1001, status: 1, page: 1, pageSize: 50, sDate: '20240303000000', eDate: '20240310235959' })
    // sure closes the popup, which resets the highlight to 99, while the computed first day stays,
    // padded to two digits.
    expect([screen.state.changeActive, screen.state.tMonth, screen.state.tDate]).toEqual([99, '03', '03'])
    // A typed first day alone is no period; the account kind stays for later segments.
    screen.onKeyInput('startTime', '20240101')
    // The 5 only marks the control; the 7 is the kind that goes out as baId.
    screen.changeTpye(5, 7)
    screen.sure()
    expect(await last()).toEqual({ ak: 'A', sn: 'S', fId: 1001, status: 1, page: 1, pageSize: 50, baId: 7 })
    // Index 2 is the refused segment, asked for with status 5; baId 7 goes along without another
    // sure.
    screen.onClickItem(2)
    expect(await last()).toMatchObject({ status: 5, baId: 7 })
    screen.payTpye(7, 'wxpay')
    // Both days are typed anew, because the previous sure cleared them on closing.
    screen.onKeyInput('startTime', '20240101')
    screen.onKeyInput('endTime', '20240131')
    screen.sure()
    expect(await last()).toMatchObject({ status: 5, baId: 7, pay: 'wxpay', sDate: '20240101000000', eDate: '20240131235959' })
  })
})
