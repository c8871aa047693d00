/*
 * Mounts the whole report screen against a fake API and checks what it requests and what it then
 * shows for each range button. Every test calls server() before openReport(), because the login
 * and the answers must be in place when the screen loads and sends its first requests. The clock
 * stands at a fixed moment, so request dates can be compared digit for digit. Charts fill on a
 * timer, so tests that expect chart data advance the fake time through wait().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Chart from '@/components/chart/Chart.vue'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { pinTimeZone } from '@/testing/timeZone'

pinTimeZone('Asia/Shanghai')

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const TODAY = { income: { collect: 120.5, balance: '80', transfer: 0 }, order: { totle: 12, nofinish: 3, finish: 8, lost: 1, lost_price: 18.5 } }

/**
 * The part that `now` and `previous` share, and the source of every contrast below.
 */
const period = (collect: number, total: number, priv: number, lost: number, lostPrice: number) =>
  ({ income: { collect }, order: { total, private: priv, lost, lost_price: lostPrice } })
/**
 * Against `previous`, income is 112.5 - 100 = 12.5 up, orders 9 - 12 = 3 down, private orders
 * equal, lost orders 2 - 5 = 3 down and lost income 37 - 49.5 = 12.5 down. `extra` is spread last
 * and only one level deep, so a test that passes `now` replaces all of it and has to supply the
 * series again.
 */
const history = (extra: Record<string, unknown> = {}) => ({
  now: {
    ...period(112.5, 9, 3, 2, 37),
    collect: [{ d: '0时', a: 50 }, { d: '3时', a: 62.5 }],
    lost: { count: [{ d: '0时', a: 2 }], sum: [{ d: '0时', a: 37 }] },
  },
  previous: period(100, 12, 3, 5, 49.5),
  employee: [{ name: '王清泉', amount: 6 }, { name: '张师傅', amount: 3 }],
  ...extra,
})

type Handler = (form: Record<string, unknown>) => RouteAnswer | Promise<RouteAnswer>

/**
 * The history answer is a function, so a test can vary it by request or hold it back. The default
 * staff list has two entries, enough for the pie to appear.
 */
function server(historyReply: Handler = () => ok(history()), staff: RouteAnswer = ok([{ id: 1 }, { id: 2 }])) {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('employee/get-list', staff)
    .on('report/service-today', ok(TODAY))
    .on('report/service-history', historyReply)
}

async function openReport() {
  const app = await mountApp('/pages/reportForm/todayreportform/todayReportForm')
  const box = (id: string) => app.screen().get(`[data-testid=${id}]`)
  // Folds the contrast into one string: arrow and text when a value is shown, "label only" when
  // the label stands without a value, "none" when there is no contrast element. An unchanged
  // figure reads "none 0", which is not the same as "none".
  const contrast = (id: string) => {
    const value = box(id).find('[data-testid=contrast-value]')
    return value.exists() ? `${value.attributes('data-arrow')} ${value.text()}` : box(id).find('[data-testid=contrast]').exists() ? 'label only' : 'none'
  }
  const charts = () => app.screen().findAllComponents(Chart).map((c: { props: (name: 'data') => unknown }) => c.props('data'))
  // Settles after advancing, so what the timers changed is rendered before the test looks.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await app.settle()
  }
  return { ...app, box, contrast, charts, wait }
}

beforeEach(() => {
  // The screen's clock and its chart timers; the promise queue runs as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Set before the screen mounts, since the opening range ends at this moment: 20240301090705.
  // With 2024 a leap year, yesterday is 29 February.
  vi.setSystemTime(new Date(2024, 2, 1, 9, 7, 5))
  // The test page has no layout, so the charts' boxes measure 0 px, which they mention.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe("today's report", () => {
  it('asks for the staff, today and today so far in that order, and shows the figures without any contrast', async () => {
    const api = server()
    const app = await openReport()
    expect(api.routes()).toEqual(['employee/get-list', 'report/service-today', 'report/service-history'])
    expect(api.calls('employee/get-list')).toEqual([{ ak: 'A', sn: 'S', id: 1001 }])
    expect(api.calls('report/service-history')).toEqual([{ ak: 'A', sn: 'S', id: 1001, sdate: '20240301000000', edate: '20240301090705' }])
    const text = app.screen().text()
    expect(text).toContain('03-01 09:07 更新')
    for (const shown of ['￥120.50', '￥80.00', '￥0.00', '12', '1单', '￥18.50', '￥112.50']) expect(text).toContain(shown)
    // The reply does carry a previous period; the opening range must show no contrast all the
    // same.
    expect(app.contrast('history-income')).toBe('none')
    expect(app.screen().find('[data-testid=lost-line]').exists()).toBe(false)
    expect(app.screen().find('[data-testid=employee-pie]').exists()).toBe(true)
  })

  it('sets each chart 500 ms after its reply, as a new record', async () => {
    server()
    const app = await openReport()
    expect(app.charts()).toEqual([{}, {}, {}, {}])
    // One millisecond short of the delay, then the last one, which pins the 500 ms from both
    // sides.
    await app.wait(499)
    expect(app.charts()).toEqual([{}, {}, {}, {}])
    await app.wait(1)
    expect(app.charts()).toEqual([
      { categories: ['0时', '3时'], series: [{ name: '金额', data: [50, 62.5] }] },
      { categories: ['0时'], series: [{ name: '订单量', data: [2] }] },
      { categories: ['0时'], series: [{ name: '预计收入', data: [37] }] },
      { series: [{ data: [{ name: '王清泉', value: 6 }, { name: '张师傅', value: 3 }] }] },
    ])
  })

  it('"昨日" asks for yesterday and shows rises in red, falls in green by their size, and equal figures as 0', async () => {
    const api = server()
    const app = await openReport()
    await app.tap('昨日')
    // Index 0 is the request made on opening, so the tap's own request is at index 1.
    expect(api.calls('report/service-history')[1]).toMatchObject({ sdate: '20240229000000', edate: '20240229235959' })
    expect(app.screen().find('.report__range--on').text()).toBe('昨日')
    expect(app.contrast('history-income')).toBe('up ↑12.50')
    expect(app.contrast('history-order')).toBe('down ↓3')
    expect(app.contrast('history-private')).toBe('none 0')
    const lostLine = app.box('lost-line').text()
    expect(lostLine).toContain('流失订单数2单')
    expect(lostLine).toContain('较昨日↓3')
    expect(lostLine).toContain('流失收入￥37.00')
    expect(lostLine).toContain('较昨日↓12.5')
    expect(app.box('history-income').text()).toContain('较昨日')
  })

  it('"近7日" and "近30日" cover whole days before today with their labels', async () => {
    const api = server()
    const app = await openReport()
    await app.tap('近7日')
    await app.tap('近30日')
    // Seven days back from 1 March is 23 February and thirty back is 31 January; both ranges stop
    // at the end of 29 February.
    expect(api.calls('report/service-history').slice(1).map((f) => [f.sdate, f.edate])).toEqual([
      ['20240223000000', '20240229235959'],
      ['20240131000000', '20240229235959'],
    ])
    expect(app.box('history-income').text()).toContain('较30天')
  })

  it('"自定义" asks again for the range in force, then a confirmed range with "较上期"; no dates change nothing', async () => {
    const api = server()
    const app = await openReport()
    // The tap alone sends a second request with the opening dates unchanged. Only a confirm that
    // carries dates sends the third, so the empty confirm must leave the count at 2.
    await app.tap('自定义')
    expect(api.calls('report/service-history')).toHaveLength(2)
    expect(api.calls('report/service-history')[1]).toMatchObject({ sdate: '20240301000000', edate: '20240301090705' })
    expect(app.contrast('history-income')).toBe('none')

    const calendar = app.wrapper.findComponent({ name: 'van-calendar' })
    calendar.vm.$emit('confirm', [])
    await app.settle()
    expect(api.calls('report/service-history')).toHaveLength(2)

    calendar.vm.$emit('confirm', [new Date(2024, 1, 20), new Date(2024, 1, 26)])
    await app.settle()
    expect(api.calls('report/service-history')[2]).toMatchObject({ sdate: '20240220000000', edate: '20240226235959' })
    expect(app.contrast('history-income')).toBe('up ↑12.50')
    expect(app.box('history-income').text()).toContain('较上期')
  })

  it('applies only the reply to the latest range, with its charts', async () => {
    const first = heldReply()
    let n = 0
    // Requests are counted from the opening one, so the second is the "昨日" tap. Its reply is held
    // while the "近7日" reply, with an income of 300, arrives and is applied.
    server(() => (++n === 2 ? first.answer : ok(history({ now: { ...history().now, ...period(300, 9, 3, 2, 37) } }))))
    const app = await openReport()
    await app.tap('昨日')
    await app.tap('近7日')
    await app.wait(500)
    expect(app.box('history-income').text()).toContain('￥300.00')
    first.release(ok(history({ now: { ...period(1, 1, 1, 1, 1), collect: [{ d: '旧', a: 1 }], lost: { count: [], sum: [] } } })))
    // Waits out the chart delay again, so a chart timer started by the late reply would have fired
    // before the checks.
    await app.wait(500)
    expect(app.box('history-income').text()).toContain('￥300.00')
    expect(app.charts()[0]).toMatchObject({ categories: ['0时', '3时'] })
  })

  it.each([
    ['one employee', ok([{ id: 1 }])],
    ['none', ok([])],
    ['a refusal', fail('登录已失效')],
  ])('hides the pie for %s', async (_, staff) => {
    // The history reply still lists two workers' shares, so it is the staff list that decides
    // whether the pie shows.
    server(undefined, staff)
    const app = await openReport()
    expect(app.screen().find('[data-testid=employee-pie]').exists()).toBe(false)
  })

  it('keeps every figure and shows nothing on a refused reply', async () => {
    const api = server(() => fail('日期格式不正确', 422))
    api.on('report/service-today', fail('登录已失效', 401))
    const app = await openReport()
    await app.tap('昨日')
    await app.wait(500)
    expect(app.box('history-income').text()).toContain('￥0')
    // The tap has already put the range's label up, but with no reply applied there is no value to
    // go beside it.
    expect(app.contrast('history-income')).toBe('label only')
    expect(app.screen().text()).toContain('预计收入￥0')
    expect(app.charts()).toEqual([{}, {}, {}, {}])
    // Looks through the whole wrapper rather than the screen alone, so the refusal's message must
    // not turn up outside the page either.
    expect(app.wrapper.text()).not.toContain('日期格式不正确')
  })
})
