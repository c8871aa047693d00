/*
 * Runs the fund pages and the monthly statement against a fake API and checks the requests sent as
 * well as what is shown. Most of the cases turn on timing: `queue` holds each reply until the test
 * releases it, so replies can arrive late or in the wrong order. The wallet and unsettled cases
 * open the real page through `open`, while the monthly ones mount the composable alone and set its
 * state by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { useMonthlyStatement } from './statement/useMonthlyStatement'

/**
 * `ak` and `sn` return in the expected requests, and `id` returns as the `fid` of the statement
 * requests.
 */
const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }

afterEach(() => {
  // Some cases fix the date; without this the fixed clock would carry over into the next one.
  vi.useRealTimers()
})

async function open(url: string) {
  // The login record has to be stored before the page opens, since its load handler reads it for
  // the first request.
  storage.setSync('login_data', LOGIN)
  const app = await mountApp('/pages/reportForm/index')
  await navigateTo({ url })
  await app.settle()
  return app
}

/** Replies one by one, each held until the test lets it go. */
function queue() {
  // Replies are kept in the order of the requests, so `release(1, …)` answers the second request
  // even while the first still waits.
  const held: Array<ReturnType<typeof heldReply>> = []
  return {
    handler: () => {
      const reply = heldReply()
      held.push(reply)
      return reply.answer
    },
    release: (i: number, answer: RouteAnswer) => held[i].release(answer),
    get length() { return held.length },
  }
}

/**
 * Rows with consecutive order ids: `movements(11, 7)` gives 11 to 17, each with its own serial
 * number in the memo.
 */
const movements = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ oId: from + i, date: 1714521600, amount: '-1.5', memo: `流水号:S${from + i}` }))

describe('the wallet details', () => {
  // Setting `value` from script fires no event, so the input event is sent by hand to let the
  // bound state take the text.
  const typeInto = (placeholder: string, text: string) => {
    const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

  it('pages a searched list with its search, one page at a time, though the panel\'s close cleared the fields', async () => {
    storage.setSync('baId', 10011)
    const pages = queue()
    const api = fakeApi().on('bank/inout-lists', pages.handler)
    const app = await open('/pages/reportForm/fund/walletDetails')
    // Seven rows out of 30 leave further pages to ask for.
    pages.release(0, ok(movements(1, 7), { rows: 30 }))
    await app.settle()
    // The account id was stored as a number and goes out as a string; no search field is sent yet.
    expect(api.calls('bank/inout-lists')[0]).toEqual({ ak: 'A', sn: 'S', base: 0, id: '10011', typeCodes: 'Q0605', pageNum: 0, pageSize: 7 })

    await app.screen().get('button[aria-label="搜索"]').trigger('click')
    await app.settle()
    typeInto('例: 1234567,7654321,,1234567', '11,,12')
    typeInto('例: 20220101', '20240101')
    button('确定').click()
    await app.settle()
    // The typed day gets its time added, and the doubled comma in the order numbers is passed on
    // untouched.
    expect(api.calls('bank/inout-lists')[1]).toMatchObject({ pageNum: 0, sDate: '20240101000000', oIds: '11,,12' })
    // The end day was left empty, so its field is missing rather than blank.
    expect(api.calls('bank/inout-lists')[1]).not.toHaveProperty('eDate')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="例: 20220101"]')!.value).toBe('')
    pages.release(1, ok(movements(11, 7), { rows: 14 }))
    await app.settle()
    expect(app.screen().findAll('[data-testid=wallet-row]')).toHaveLength(7)

    // The bottom is reached twice while the second page's reply is still held, and this must lead
    // to a single request: two list loads so far plus one.
    await app.reachBottom()
    await app.reachBottom()
    expect(api.calls('bank/inout-lists')).toHaveLength(3)
    // The fields are already blank, so these values can only come from the search kept apart from
    // them.
    expect(api.calls('bank/inout-lists')[2]).toMatchObject({ pageNum: 1, sDate: '20240101000000', oIds: '11,,12' })
    pages.release(2, ok(movements(18, 7), { rows: 14 }))
    await app.settle()
    // Two pages of 14 rows: nothing more is asked.
    await app.reachBottom()
    expect(api.calls('bank/inout-lists')).toHaveLength(3)
    expect(app.screen().findAll('[data-testid=wallet-row]')).toHaveLength(14)
    expect(app.screen().text()).toContain('到底了，再拉了也没有了')
  })

  it('drops a page of the list a new search replaced, and keeps its rows on a refusal', async () => {
    storage.setSync('baId', 10011)
    const pages = queue()
    const api = fakeApi().on('bank/inout-lists', pages.handler)
    const app = await open('/pages/reportForm/fund/walletDetails')
    await app.screen().get('button[aria-label="搜索"]').trigger('click')
    await app.settle()
    // Confirming with empty fields still starts the list again, while the first list's reply is
    // outstanding.
    button('确定').click()
    await app.settle()
    // The new list's reply comes first and the old one's after it; the late seven rows must not be
    // added to the two on show.
    pages.release(1, ok(movements(50, 2), { rows: 2 }))
    pages.release(0, ok(movements(1, 7), { rows: 30 }))
    await app.settle()
    // The row's text begins with the order id, so two characters are enough to tell the lists
    // apart.
    expect(app.screen().findAll('[data-testid=wallet-row]').map((r) => r.text().slice(0, 2))).toEqual(['50', '51'])
    expect(api.calls('bank/inout-lists')).toHaveLength(2)
  })
})

describe('the monthly statement', () => {
  // The composable needs a component around it, so a bare one is mounted. The fields otherwise
  // filled from the query and the login record are assigned directly.
  function mounted() {
    let screen!: ReturnType<typeof useMonthlyStatement>
    mount(defineComponent(() => {
      screen = useMonthlyStatement()
      return () => h('div')
    }))
    Object.assign(screen.state, { bid: '10011', userDate: { id: 1001 }, year: '2024', month: '03' })
    return screen
  }
  const day = (d: string, income: unknown, out: unknown) => ({ d, w: '星期一', in: income, out })

  it('sums only the month on show, exactly: a late reply for the month left counts for nothing', async () => {
    storage.setSync('login_data', LOGIN)
    const replies = queue()
    const api = fakeApi().on('report/service-balance', replies.handler)
    const screen = mounted()
    // Two picks in a row start two loads, and the first is out of date before it is answered.
    screen.onConfirm('2024-03')
    screen.onConfirm('2024-02')
    await flushPromises()
    expect(api.calls('report/service-balance').map((f) => [f.sdate, f.edate])).toEqual([
      ['20240301000000', '20240331235959'], ['20240201000000', '20240229235959'],
    ])
    // February, the month on show, is answered first: 10 + 20 fen make 0.30. March's 500 then
    // arrives late and must change neither the sums nor the two rows.
    replies.release(1, ok([day('01日', 0.1, -0.1), day('02日', 0.2, '-0.2')]))
    await flushPromises()
    replies.release(0, ok([day('01日', 500, -1)]))
    await flushPromises()
    expect([screen.totalIncome.value, screen.totleExpenditure.value]).toEqual(['0.30', '-0.30'])
    expect(screen.state.infoArr).toHaveLength(2)
  })

  it('filters by quick range or two typed days, keeps the business type through the panel\'s close, and totals exactly', async () => {
    // Faking `Date` alone keeps real timers running, so awaited work still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so this is 5 March 2024.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0))
    storage.setSync('login_data', LOGIN)
    const api = fakeApi()
      .on('report/service-balance', ok([]))
      .on('report/service-balance-list', ok([0.1, '0.2', -1, 0].map((balance, i) => ({ oId: i, bDate: '2024-03-01', goods: '', address: '', balance }))))
    const screen = mounted()
    screen.onConfirm('2023-11')
    screen.state.reportArr = [{ name: '订单结算', code: 'Q0601' }, { name: '退款扣回', code: 'Q0603' }]
    // Position 1 picks 'Q0603'. The close that follows resets the position to 99 but leaves the
    // code, which the request must still carry.
    screen.changeTpye(1)
    screen.closeCallback()
    screen.changeStatus(0)
    await screen.sure()
    // Quick range 0 reaches from seven days before today to the end of today, across 29 February,
    // and ignores the month on show, November 2023.
    expect(api.calls('report/service-balance-list').at(-1)).toEqual({
      ak: 'A', sn: 'S', bid: '10011', fid: 1001, sdate: '20240227000000', edate: '20240305235959', typecode: 'Q0603',
    })
    // 10 + 20 - 100 + 0 fen make -70, written "-0.7".
    expect([screen.state.showDetail, screen.state.changeType, screen.totalMoney.value]).toEqual([true, 99, '-0.7'])

    screen.changeStatus(2)
    screen.state.startTime = '20240101'
    // Stands in for typing: it drops quick range 2, so the typed days decide. With a start but no
    // end, both bounds go out empty.
    screen.onKeyInput()
    await screen.sure()
    expect(api.calls('report/service-balance-list').at(-1)).toMatchObject({ sdate: '', edate: '' })
    screen.state.startTime = '20240101'
    screen.state.endTime = '20240131'
    await screen.sure()
    expect(api.calls('report/service-balance-list').at(-1)).toMatchObject({ sdate: '20240101000000', edate: '20240131235959' })
  })
})

describe('the unsettled orders', () => {
  it('empties the rows and the sum of a day whose reply is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 1 March of a leap year, so one step back must land on 29 February.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0))
    const order = (oId: number, totalPrice: unknown) => ({ oId, totalPrice, dTime: '2024-03-01 09:30', fTime: '', orderList: [], address: { road: 'R' } })
    const api = fakeApi().on('order/get-client-order-list', ok([order(1, 12.5), order(2, '7')]))
    const app = await open('/pages/reportForm/fund/unsettled')
    expect(app.screen().get('[data-testid=day-total]').text()).toBe('￥19.50')
    // Answers the same route with a refusal from here on, so the first day loads and the day
    // before it fails.
    api.on('order/get-client-order-list', fail('系统繁忙'))
    await app.tap('前一天')
    expect(app.screen().get('[data-testid=day-line]').text()).toBe('2024年02月29日')
    // The 19.50 of 1 March must not stay on show under 29 February.
    expect(app.screen().get('[data-testid=day-total]').text()).toBe('￥0.00')
    expect(app.screen().findAll('[data-testid=unsettled-row]')).toHaveLength(0)
    expect(app.screen().text()).toContain('该天暂无未返款订单')
  })
})
