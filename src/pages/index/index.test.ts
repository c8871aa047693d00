/*
 * Mounts the whole app on the order hall against a fake server and drives it by taps, tab changes
 * and reach-bottom events, checking what is drawn, which requests go out and what the simulated
 * phone, map and printer receive. A test first writes the log-in record to storage and registers
 * its server replies, then mounts, because mounting already fires the first requests. Route
 * handlers can be replaced later in a test, and the newest one answers from then on. Replies held
 * back by a test let it look at the state between a tap and its answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import { PRINTER_STORAGE_KEY } from '@/common/print/bluetooth/BluetoothPrinter'
import { printedLines } from '@/common/print/escpos/escposReader'
import HallList from '@/pages/index/hall/HallList.vue'
import { bluetooth, PRINTER_SERVICE, PRINTER_WRITE, type SimulatedBluetooth } from '@/platform/bluetooth'
import { feedback } from '@/platform/feedback'
import { mapApps, type createSimulatedMapApps } from '@/platform/mapApps'
import { phone, type createSimulatedPhone } from '@/platform/phone'
import { storage } from '@/platform/storage'
import { system, type createSimulatedSystem } from '@/platform/system'
import { fail, fakeApi, heldReply, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'


/**
 * The point every row distance is measured from. It goes into the log-in record as the station's
 * own position, and `orderRow` places addresses relative to it, so the two must stay the same for
 * the kilometre figures to hold.
 */
const STATION = { lat: 30.27415, lng: 120.15515 }
/**
 * Used both in the pairing record and to read back the received bytes in the printing test, so
 * both sides have to name the same simulated device.
 */
const PRINTER = 'SIM:PRINTER:01'
/** One degree of latitude on the hall's sphere. */
const KM_PER_DEG = 111.3195

/**
 * The `extra` fields are spread last, so they win over the defaults: `login({ lat: 0, lng: 0 })`
 * wipes the station's position and `login({ duty: 101 })` turns the manager into staff. Call it
 * before mounting when the test needs a logged-in start.
 */
const login = (extra: Record<string, unknown> = {}) =>
  storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100, ...STATION, ...extra })

/**
 * Builds a list row lying `km` due north of the station. Longitude stays equal, so the distance
 * depends on latitude alone: 3 km adds 3 / 111.3195 ≈ 0.02695 degrees, giving about 30.30110. The
 * id is a string here but a number in `orderInfo`, so the page has to cope with both. `extra`
 * replaces whole top-level fields, so a new `address` would drop the computed position.
 */
function orderRow(oId: number, km: number, extra: Record<string, unknown> = {}) {
  return {
    oId: String(oId), code: `CODE${oId}`, fName: '', ooId: 1, oStatus: 1, soStatus: 1, osId: 4, payId: 24,
    oTime: '2026-12-31 10:00', dTime: '2026-12-31 12:30', fTime: '', tel: '13900001234', totalPrice: '40.00',
    totalAmount: 2, balancePrice: '36.80', bankMoney: 0,
    address: { road: '西湖区', street: '文三路', address: '10号', contacter: '张**', lat: STATION.lat + km / KM_PER_DEG, lng: STATION.lng },
    employee: null,
    orderList: [{ gsName: '清溪山泉', gModel: '18.9L', gUnit: '桶', gAmount: 2, gPhoto: 'demo/a.svg', gName: '', goodsType: '2' }],
    ...extra,
  }
}

/**
 * The full order behind a row, as the popup and the delivery menu load it. Name, masked number and
 * house number are derived from `oId`, which lets a test tell whose details are on show. The goods
 * have type '2', so by default no deposit question comes up; a test wanting one passes its own
 * `orderList`.
 */
function orderInfo(oId: number, extra: Record<string, unknown> = {}) {
  return {
    oId, code: `CODE${oId}`, fId: 0, fName: '', caId: 6001, oTime: '2026-12-31 10:00', dTime: '2026-12-31 12:30', rTime: '', fTime: '',
    payId: 24, osId: 4, oStatus: 1, soStatus: 1, ooId: 1, shopDaySeq: 0, totalPrice: '40.00', balancePrice: '36.80', memo: '',
    contacter: `客户${oId}`, tel: `139****${oId % 10000}`, oTel: '', realPhone: '', district: '浙江省杭州市西湖区', street: '文三路', address: `${oId}号`,
    lng: 120.16, lat: 30.28, eName: '', eMt: '',
    orderList: [{ gsName: '清溪山泉', gModel: '18.9L', gUnit: '桶', gAmount: 2, gPhoto: '', gName: '', goodsType: '2', property: [{ key: '楼层费', value: '5元' }] }],
    balance: { money: '36.80', brokerage_ratio: 0.08, is_95: 0, lng: 0, lat: 0, address: '' },
    ...extra,
  }
}

/** A server with a list per filter, paged as the hall asks. */
function hallServer(lists: Partial<Record<'grab' | 'awaiting' | 'delivering' | 'finished', unknown[]>> = {}, refunds: unknown[] = []) {
  // Defaults for what the hall asks besides its lists. Counts and ids deliberately come as a mix
  // of numbers and strings, such as 2 beside '0', and the employee list holds one inactive person
  // between two active ones. A test overrides any of these by calling `on` again on the returned
  // api.
  const api = fakeApi()
    .on('order/order-badge', ok({ new: 2, delivery: '0', refund: 1 }))
    .on('service/get-service-info', ok({ status: 1, account: [{ baId: '36', remainingSum: '200' }], service: { suretyMoney: '500.00' } }))
    .on('employee/get-list', ok([{ id: 2002, name: '张师傅', status: '1' }, { id: 2004, name: '赵离职', status: '0' }, { id: 2003, name: '刘师傅', status: '1' }]))
    .on('address/cycling-distance', ok(2400))
  // Cuts one zero-based page and reports the full count beside it. With 14 rows and a size of 6,
  // page 2 is `slice(12, 18)` and yields the last 2 rows; a page past the end yields an empty list
  // and not an error.
  const page = (rows: unknown[], form: Record<string, unknown>) => {
    const size = Number(form.pageSize)
    const num = Number(form.pageNum)
    return ok(rows.slice(num * size, (num + 1) * size), { rows: String(rows.length) })
  }
  // Picks the list from the request's own filter. Status is tested before `snatch`, so `snatch`
  // only separates the grab hall from the awaiting list. A filter without a list in `lists`
  // answers with no rows and a count of 0.
  api.on('order/get-client-order-list', (form) => {
    const key = form.status === 5 ? 'delivering' : form.status === 9 ? 'finished' : form.snatch === 1 ? 'grab' : 'awaiting'
    return page(lists[key] ?? [], form)
  })
  // Refunds have a route of their own but are paged by the same rule as orders.
  api.on('refund/get-list', (form) => page(refunds, form))
  return api
}

/**
 * Looks the tabs up afresh on each call. By position they are 0 grab hall, 1 awaiting, 2
 * delivering, 3 finished and 4 refunds, and the tests below rely on that order.
 */
const tabs = (app: Awaited<ReturnType<typeof mountApp>>) => app.screen().findAll('[data-testid=hall-tab]')
/**
 * Reduces the feedback history to toast texts. The cast is needed because `filter` on `kind` does
 * not by itself tell the compiler that the remaining entries carry a title.
 */
const toastTitles = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

describe('order hall: gate, badges and lists', () => {
  it('opens the log-in screen over the hall when nobody is logged in, and asks for nothing', async () => {
    const api = hallServer()
    const app = await mountApp('/pages/index/index')
    expect(app.top().route).toBe('pages/index/login')
    // Only order routes are ruled out here, so a request the log-in screen might need would not
    // fail the test.
    expect(api.routes().filter((r) => r.startsWith('order/'))).toEqual([])
  })

  it('loads badges, the deposit and the grab hall filtered to 3 km', async () => {
    login()
    // Six rows around the 3 km limit. Row 2 at exactly 3.0 km has to stay out while row 1 at 2.99
    // km stays in, so the limit itself is excluded; row 4 at 9.5 km is plainly too far.
    const api = hallServer({ grab: [orderRow(1, 2.99), orderRow(2, 3.0), orderRow(3, 0.4), orderRow(4, 9.5), orderRow(5, 1.2), orderRow(6, 2.5)] })
    const app = await mountApp('/pages/index/index')
    const list = api.calls('order/get-client-order-list')
    // The first request carries the log-in's credentials and store id, and starts at page 0. The
    // range is applied on the client after the reply, which is why all six rows are requested
    // although four are drawn.
    expect(list[0]).toMatchObject({ ak: 'A', sn: 'S', fId: 1001, type: 1, status: 4, snatch: 1, pageNum: 0, pageSize: 6 })
    expect(api.calls('service/get-service-info')[0]).toMatchObject({ base: 2048, account: 1 })
    expect(app.screen().findAll('[data-testid=grab-row]').map((r) => r.text().match(/订单号：(\d+)/)?.[1])).toEqual(['1', '3', '5', '6'])
    // The server sent 2, '0' and 1, yet only two badges are drawn. The zero arrives as a string,
    // which is truthy in JavaScript, so a plain truth test on the raw value would draw a badge on
    // the delivering tab.
    expect(app.screen().findAll('[data-testid=tab-badge]').map((b) => b.text())).toEqual(['2', '1'])
    expect(tabs(app)[2].find('[data-testid=tab-badge]').exists()).toBe(false)
  })

  it('widens the range at once without asking the server', async () => {
    login()
    // Within 10 km are rows 1, 2, 3, 5 and 6, hence five on show after the change. Row 4 at
    // exactly 10.0 km stays out, the same open limit as at 3 km.
    const api = hallServer({ grab: [orderRow(1, 2.99), orderRow(2, 3.0), orderRow(3, 7.2), orderRow(4, 10.0), orderRow(5, 1), orderRow(6, 2)] })
    const app = await mountApp('/pages/index/index')
    // Counted after the mount, so that only requests caused by the new range would show up as a
    // difference.
    const before = api.calls('order/get-client-order-list').length
    await app.screen().get('[data-testid=range-picker]').trigger('click')
    await app.settle()
    // Emits the picker's own event instead of scrolling a column. Index 2 stands for the 10 km
    // choice, as the next check shows.
    app.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [2] })
    await app.settle()
    expect(app.screen().get('[data-testid=range-picker]').text()).toContain('10KM')
    expect(app.screen().findAll('[data-testid=grab-row]').length).toBe(5)
    expect(api.calls('order/get-client-order-list').length).toBe(before)
  })

  it('opens the range picker on the chosen range, so confirming it unchanged keeps that range', async () => {
    login()
    hallServer({ grab: [orderRow(1, 1), orderRow(2, 4), orderRow(3, 7)] })
    const app = await mountApp('/pages/index/index')
    await app.screen().get('[data-testid=range-picker]').trigger('click')
    await app.settle()
    app.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [2] })
    await app.settle()
    await app.screen().get('[data-testid=range-picker]').trigger('click')
    await app.settle()
    // The real confirm button is pressed this time, so the picker reports whatever column position
    // it opened on. Had it reopened on its first choice, the range would silently fall back and
    // the row at 7 km would vanish.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    expect(app.screen().get('[data-testid=range-picker]').text()).toContain('10KM')
    expect(app.screen().findAll('[data-testid=grab-row]').length).toBe(3)
  })

  it('a station whose position is unknown sees no grab-hall row, and no empty text either', async () => {
    // A latitude and longitude of 0 count as an unknown position. No distance can be worked out
    // then, so even a row 1 km from the usual station is held back, and the empty text stays away
    // because the server did send an order.
    login({ lat: 0, lng: 0 })
    hallServer({ grab: [orderRow(1, 1)] })
    const app = await mountApp('/pages/index/index')
    expect(app.screen().findAll('[data-testid=grab-row]')).toEqual([])
    expect(app.screen().find('[data-testid=hall-empty]').exists()).toBe(false)
  })

  it('a hall loaded before the log-in fetches the member information, badges and grab hall when shown again', async () => {
    const api = hallServer({ grab: [orderRow(1, 1)] })
    const app = await mountApp('/pages/index/index')
    expect(app.top().route).toBe('pages/index/login')
    // Logging in by writing storage alone tells the mounted hall nothing. It has to notice the
    // record when it is shown again, which is what the two tab switches bring about.
    login()
    const { switchTab } = await import('@/platform/page')
    await switchTab({ url: '/pages/user/index' })
    await switchTab({ url: '/pages/index/index' })
    await app.settle()
    // The me tab, created on the way, reads the record with its own choice.
    expect(api.calls('service/get-service-info').filter((c) => c.base === 2048)).toEqual([expect.objectContaining({ base: 2048, account: 1 })])
    // Exactly one badge request proves two things: the hall asked for nothing while logged out,
    // and showing it again did not load twice.
    expect(api.calls('order/order-badge').length).toBe(1)
    expect(app.screen().findAll('[data-testid=grab-row]').length).toBe(1)
  })

  it('a station still to be claimed keeps its claim information and stays on the hall', async () => {
    login()
    const address = { ca_key: 'K1', ca_lat: 30.1, ca_lng: 120.1, ca_name: '清泉水站', cp_tel: '0571-1', ca_address: '文三路1号', ca_id: 9 }
    // Replaces the default service reply set in `hallServer`. The status comes as the string '-6',
    // so a strict comparison with a number would miss it.
    hallServer().on('service/get-service-info', ok({ status: '-6', address, account: [{ baId: 36, remainingSum: 500 }], service: { suretyMoney: 500 } }))
    const app = await mountApp('/pages/index/index')
    // Splits off `ca_id`, because the stored claim has to equal the address without that field.
    // `toEqual` would fail if it were kept.
    const { ca_id: _unused, ...claim } = address
    expect(storage.getSync('claimInformation')).toEqual(claim)
    expect(app.top().route).toBe('pages/index/index')
  })

  it('an account without a store sends no list request', async () => {
    // A store id of 0 means there is no store to list orders for. The refund route is checked as
    // well, since it is filtered by the same id.
    login({ id: 0 })
    const api = hallServer({ grab: [orderRow(1, 1)] })
    await mountApp('/pages/index/index')
    expect(api.calls('order/get-client-order-list')).toEqual([])
    expect(api.calls('refund/get-list')).toEqual([])
  })

  it('pages by the window, shows the end line after the last page, and hides it on another tab', async () => {
    login()
    ;(system.impl as ReturnType<typeof createSimulatedSystem>).set({ windowHeight: 1300, pixelRatio: 2 })
    // 25 rows make two full pages of 10 and a last one of 5. The taller window set above leads to
    // the page size of 10, where the default window gives 6, and both sizes are read off the
    // requests and rows in these tests.
    const finished = Array.from({ length: 25 }, (_, i) => orderRow(100 + i, 1, { osId: 9, oStatus: 7 }))
    const api = hallServer({ finished })
    const app = await mountApp('/pages/index/index')
    await tabs(app)[3].trigger('click')
    await app.settle()
    expect(app.screen().findAll('[data-testid=finished-row]').length).toBe(10)
    // The first call brings the list to 20 rows, the second to all 25.
    await app.reachBottom()
    await app.reachBottom()
    // The list holds all 25 rows and draws those near the window.
    expect(app.screen().get('[role=listitem]').attributes('aria-setsize')).toBe('25')
    // Rows in the document are fewer than rows in the list, so counting elements cannot show that
    // everything is loaded; the list size announced in `aria-setsize` does.
    expect(app.screen().findAll('[data-testid=finished-row]').length).toBeLessThan(25)
    expect(app.screen().find('[data-testid=end-line]').exists()).toBe(false)
    // Everything is already loaded, so this third call sends no request and only brings up the end
    // line. The page numbers checked below therefore stop at 2.
    await app.reachBottom()
    expect(app.screen().get('[data-testid=end-line]').text()).toBe('到底了，再拉了也没有了')
    expect(api.calls('order/get-client-order-list').filter((f) => f.status === 9).map((f) => f.pageNum)).toEqual([0, 1, 2])
    // The end line belongs to the tab it was reached on. Were it kept when changing tabs, the
    // delivering list would claim to be finished before being scrolled.
    await tabs(app)[2].trigger('click')
    await app.settle()
    expect(app.screen().find('[data-testid=end-line]').exists()).toBe(false)
    expect(api.calls('employee/get-list')[0]).toMatchObject({ base: 16, normal: 1 })
  })

  it('loads further pages by itself while the rows on show leave the window empty', async () => {
    login()
    // At 12 km a row lies outside the default range: it is loaded but not drawn, which is how a
    // full page can leave the window nearly empty.
    const far = (i: number) => orderRow(i, 12)
    // 14 rows at 6 a page make pages of 6, 6 and 2. Only row 3 on the first page and row 9 on the
    // second are near enough, so the hall must go on to page 2, where it stops because all 14 are
    // in.
    const grab = [far(1), far(2), orderRow(3, 1), far(4), far(5), far(6), far(7), far(8), orderRow(9, 2), far(10), far(11), far(12), far(13), far(14)]
    const api = hallServer({ grab })
    const app = await mountApp('/pages/index/index')
    expect(api.calls('order/get-client-order-list').map((f) => f.pageNum)).toEqual([0, 1, 2])
    expect(app.screen().findAll('[data-testid=grab-row]').length).toBe(2)
    // Loading on its own is not the user reaching the bottom, so the end line has to stay hidden
    // even though no page is left.
    expect(app.screen().find('[data-testid=end-line]').exists()).toBe(false)
  })

  it('drops a list reply that arrives after another tab was chosen', async () => {
    login()
    // A placeholder until the held request comes in. The promise's executor runs at once when the
    // handler is called and swaps in the real resolver, so `release` may only be used after the
    // mount has sent that request.
    let release: () => void = () => {}
    const api = hallServer({ finished: [orderRow(9, 1, { osId: 9 })] })
    api.on('order/get-client-order-list', (form) => {
      if (form.snatch === 1) return new Promise((resolve) => { release = () => resolve(ok([orderRow(1, 1)], { rows: 1 })) })
      return ok([orderRow(9, 1, { osId: 9, oStatus: 7 })], { rows: 1 })
    })
    const app = await mountApp('/pages/index/index')
    // The grab request is still unanswered at this point, which is what makes its later reply
    // stale.
    await tabs(app)[3].trigger('click')
    await app.settle()
    release()
    await app.settle()
    expect(app.screen().findAll('[data-testid=finished-row]').length).toBe(1)
    // The finished row has id 9 so that this text check is unambiguous; an id such as 10 or 12
    // would also contain the searched text.
    expect(app.screen().text()).not.toContain('订单号：1')
  })

  it('fills the window of a reloaded grab hall while a reply of an older list is still out', async () => {
    login()
    const far = (i: number) => orderRow(i, 12)
    const grab = [far(1), far(2), orderRow(3, 1), far(4), far(5), far(6), far(7), far(8), orderRow(9, 2), far(10), far(11), far(12), far(13), far(14)]
    const api = hallServer()
    let release: () => void = () => {}
    // Holds back the first grab request alone. Later ones for the same list are answered at once,
    // so an old and a new load of the same tab overlap.
    let holdFirst = true
    // Pages by hand what `hallServer` would page, since the handler below replaces the default one
    // for all order lists.
    const paged = (form: Record<string, unknown>) => {
      const size = Number(form.pageSize)
      const num = Number(form.pageNum)
      return ok(grab.slice(num * size, (num + 1) * size), { rows: grab.length })
    }
    api.on('order/get-client-order-list', (form) => {
      if (form.status === 9) return ok([orderRow(20, 1, { osId: 9, oStatus: 7 })], { rows: 1 })
      if (holdFirst) {
        holdFirst = false
        return new Promise((resolve) => { release = () => resolve(paged(form)) })
      }
      return paged(form)
    })
    const app = await mountApp('/pages/index/index')
    await tabs(app)[3].trigger('click')
    await app.settle()
    await tabs(app)[0].trigger('click')
    await app.settle()
    const grabPages = () => api.calls('order/get-client-order-list').filter((f) => f.snatch === 1).map((f) => f.pageNum)
    // The first 0 is the held request, and the second comes from returning to the tab. Pages 1 and
    // 2 are the automatic filling. A loading flag left set by the old request would block them and
    // leave the list at [0, 0].
    expect(grabPages()).toEqual([0, 0, 1, 2])
    // The old page 0 arrives last. Rows 3 and 9 are still the only ones near enough, so a count of
    // 2 shows that its rows were not added to the reloaded list.
    release()
    await app.settle()
    expect(app.screen().findAll('[data-testid=grab-row]').length).toBe(2)
  })

  it('reloads the grab hall from its first page when shown again, without doubling rows', async () => {
    login()
    hallServer({ grab: [orderRow(1, 1), orderRow(2, 1)] })
    const app = await mountApp('/pages/index/index')
    await app.screen().findAll('[data-testid=grab-row]')[0].trigger('click')
    await app.settle()
    const { navigateTo, navigateBack } = await import('@/platform/page')
    await navigateTo({ url: '/pages/index/orderDetail?state=2&oId=1' })
    await app.settle()
    // Coming back shows the hall again and reloads page 0. If the old rows were not dropped first,
    // orders 1 and 2 would stand there twice and the count would be 4.
    await navigateBack({ delta: 1 })
    await app.settle()
    expect(app.screen().findAll('[data-testid=grab-row]').length).toBe(2)
  })

  it('lists refund requests with their remaining time and pages them on reach-bottom', async () => {
    // The clock stands still, so the remaining time reads the same however slowly the test runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    login()
    // Taken after the clock is stopped, so the rows and the page calculate from the same second.
    // Only `Date` is faked, which leaves real timeouts running for the app to settle.
    const now = Math.floor(Date.now() / 1000)
    // Each request was made 1800 s ago with a limit of 3600 s, so 1800 s remain and the row reads
    // 00:30:00.
    const refund = (id: number, status: number, flowId = 1910) => ({
      id: String(id), oId: '7783001', client: { address: '文三路10号' }, createTime: now - 1800, limitTime: 3600,
      goods: [{ id: 1, status: 1, amount: '2.00', shortName: '清溪山泉', photoUrl: '', gUnit: '桶' }, { id: 2, status: 2, amount: '1', shortName: 'x', photoUrl: '', gUnit: '' }],
      balancePrice: '36.80', type: 3, status, flowId,
    })
    // Seven requests with a page size of 6 leave exactly one for the second page. The second has
    // the same status 10 as the first and differs only in `flowId`, which alone brings the agreed
    // pick-up text.
    const refunds = [refund(1, 10), refund(2, 10, 1925), refund(3, 20), refund(4, 50), refund(5, 30), refund(6, 40), refund(7, 60)]
    const api = hallServer({}, refunds)
    const app = await mountApp('/pages/index/index')
    await tabs(app)[4].trigger('click')
    await app.settle()
    const rows = app.screen().findAll('[data-testid=refund-row]')
    expect(rows.length).toBe(6)
    expect(rows[0].text()).toContain('剩余：00:30:00')
    expect(rows[0].text()).toContain('清溪山泉等共 2 件商品')
    expect(rows[0].text()).toContain('部分退货退款')
    // The agreed pick-up follows the row's button.
    expect(rows[1].text()).toMatch(/去处理\s*已同意，待上门取货$/)
    expect(rows[2].text()).toContain('已拒绝')
    // A refused request has no deadline to meet any more, so its countdown must be gone although
    // its limit has not yet run out.
    expect(rows[2].text()).not.toContain('剩余')
    expect(api.calls('refund/get-list')[0]).toMatchObject({ fIds: 1001, base: 15, pageNum: 0 })
    await app.reachBottom()
    expect(app.screen().findAll('[data-testid=refund-row]').length).toBe(7)
    await rows[0].get('button').trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/refund/index')
    // Page options are strings, passed on in the address of the refund page.
    expect(app.top().options).toEqual({ id: '1', oId: '7783001' })
  })

  it('shows the server message of a failed list for 2 s', async () => {
    login()
    hallServer().on('order/get-client-order-list', fail('系统繁忙'))
    await mountApp('/pages/index/index')
    // The whole entry is compared, so a change of icon or duration fails too. A refused grab
    // further down stays up for 8 s instead.
    expect(feedback.history).toContainEqual({ kind: 'toast', title: '系统繁忙', icon: 'none', duration: 2000 })
  })
})

describe('order popup and grab', () => {
  async function hallWithPopup(api: FakeApi, infos: Record<string, unknown>) {
    // Answers by code or, without one, by order number, because the grab hall asks with `code` and
    // the delivering list with `id`. An order missing from `infos` gets a failure, so passing an
    // empty object is the way to test a failed load.
    api.on('order/get-order-info', (form) => (infos[String(form.code ?? form.id)] as never) ?? fail('订单不存在'))
    const app = await mountApp('/pages/index/index')
    return app
  }

  it('empties the popup on a tap and offers the grab only once the tapped order is in', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1), orderRow(2, 1)] })
    let release: () => void = () => {}
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1)) })
    await app.screen().findAll('[data-testid=grab-row]')[0].trigger('click')
    await app.settle()
    expect(app.screen().get('[data-testid=order-popup]').text()).toContain('客户1')
    // The server's default distance is 2400 m, shown in kilometres as 2.4.
    expect(app.screen().get('[data-testid=popup-distance]').text()).toBe('2.4')
    // From here on the order information is held back, so the second tap can be looked at while
    // its reply is still out. The first order was loaded through the earlier handler.
    api.on('order/get-order-info', () => new Promise((resolve) => { release = () => resolve(ok(orderInfo(2, { contacter: '客户2' }))) }))
    await app.screen().get('[data-testid=order-popup-mask]').trigger('click')
    await app.screen().findAll('[data-testid=grab-row]')[1].trigger('click')
    await app.settle()
    const popup = app.screen().get('[data-testid=order-popup]')
    // The code is already known from the tapped row, so the title can change at once. Everything
    // that comes from the order itself must be blank, or the details of order 1 would stand under
    // the number of order 2.
    expect(popup.text()).toContain('No.CODE2订单详情')
    expect(popup.text()).not.toContain('客户1')
    expect(app.screen().get('[data-testid=popup-distance]').text()).toBe('')
    expect(popup.find('[data-testid=order-popup-loading]').exists()).toBe(true)
    // A button offered now could accept an order whose details and state are not yet known.
    expect(popup.find('[data-testid=grab-button]').exists()).toBe(false)
    release()
    await app.settle()
    expect(app.screen().get('[data-testid=order-popup]').text()).toContain('客户2')
    expect(app.screen().find('[data-testid=grab-button]').exists()).toBe(true)
  })

  it('opens and closes the popup without drawing the rows again', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1), orderRow(2, 1)] })
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1)) })
    const rows = app.wrapper.findComponent(HallList)
    // The component's current virtual node tree. Vue makes a new one at each render, so finding
    // the identical object later proves that the list was not rendered in between; comparing the
    // drawn text could not show this.
    const drawn = rows.vm.$.subTree
    await app.screen().findAll('[data-testid=grab-row]')[0].trigger('click')
    await app.settle()
    expect(app.screen().get('[data-testid=order-popup]').text()).toContain('客户1')
    await app.screen().get('[data-testid=order-popup-mask]').trigger('click')
    await app.settle()
    expect(app.screen().find('[data-testid=order-popup]').exists()).toBe(false)
    expect(rows.vm.$.subTree).toBe(drawn)
  })

  it('asks about the deposit for returnable buckets, then accepts and opens the detail on the 派送中 tab', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1)] })
    api.on('order/change-order-status', ok(null))
    // Goods type '1' is what raises the deposit question. The default type '2' skips it, as a
    // later test confirms.
    const bucket = orderInfo(1, { orderList: [{ gsName: '雪峰泉', gModel: '11.3L', gUnit: '桶', gAmount: 1, gPhoto: '', gName: '', goodsType: '1' }] })
    const app = await hallWithPopup(api, { CODE1: ok(bucket) })
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    await app.screen().get('[data-testid=grab-button]').trigger('click')
    await app.settle()
    // Nothing has been accepted yet: the flow waits on this dialog until it is answered.
    const question = feedback.state.modals[0]
    expect(question).toMatchObject({ title: '接单提醒', confirmText: '确认接单', cancelText: '不接单' })
    question.answer(true)
    await app.settle()
    expect(api.calls('order/change-order-status')).toEqual([expect.objectContaining({ oid: 1, status: 5 })])
    expect(app.top().route).toBe('pages/index/orderDetail')
    expect(app.top().options).toMatchObject({ state: '1', oId: '1' })
    // The last list request asks for status 5, so the hall behind the detail page has moved to the
    // delivering tab and loaded it from the first page.
    expect(api.calls('order/get-client-order-list').at(-1)).toMatchObject({ status: 5, pageNum: 0 })
  })

  it('sends one grab however often "我来抢单" is tapped, and after it shows the order as taken by this station', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1)] })
    const grab = heldReply()
    api.on('order/change-order-status', grab.handler)
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1)) })
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    const button = app.screen().get('[data-testid=grab-button]')
    // The second tap follows without settling and the reply is held, so both taps fall within one
    // running grab. Only a lock set at the first tap, before any answer, keeps the count at 1.
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(api.calls('order/change-order-status').length).toBe(1)
    grab.release(ok(null))
    await app.settle()
    expect(app.top().route).toBe('pages/index/orderDetail')
    // The detail page now lies on top, so the popup is looked up under the hall's own section
    // instead of through the current screen.
    const popup = app.wrapper.get('section[data-route="pages/index/index"] [data-testid=order-popup]')
    expect(popup.text()).toContain('此订单您已接，请在派送中查看！')
    expect(popup.find('[data-testid=grab-button]').exists()).toBe(false)
  })

  it('makes "我来抢单" live again after a refused grab', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1)] })
    api.on('order/change-order-status', fail('系统繁忙'))
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1)) })
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    await app.screen().get('[data-testid=grab-button]').trigger('click')
    await app.settle()
    // The counterpart of the test above: the lock has to be released on failure as well as on
    // success, or this second tap would send nothing.
    await app.screen().get('[data-testid=grab-button]').trigger('click')
    await app.settle()
    expect(api.calls('order/change-order-status').length).toBe(2)
  })

  it('accepts without asking when the order has no returnable bucket', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1)] })
    api.on('order/change-order-status', ok(null))
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1)) })
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    await app.screen().get('[data-testid=grab-button]').trigger('click')
    await app.settle()
    expect(feedback.state.modals).toEqual([])
    expect(api.calls('order/change-order-status').length).toBe(1)
  })

  it('on 1620 says the order was taken, closes the popup and reloads the tab', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1), orderRow(2, 1)] })
    // The code 1620 gets special treatment. The page shows its own wording and not the server's
    // message, closes the popup and reloads, while other failures leave the popup open.
    api.on('order/change-order-status', { status: 1620, message: '该订单已被其他水站抢走' })
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1)) })
    await app.screen().findAll('[data-testid=grab-row]')[0].trigger('click')
    await app.settle()
    // Taken after the popup has loaded, so the one extra request can only come from the refused
    // grab.
    const before = api.calls('order/get-client-order-list').length
    await app.screen().get('[data-testid=grab-button]').trigger('click')
    await app.settle()
    expect(toastTitles()).toContain('该笔订单已被抢！')
    expect(app.screen().find('[data-testid=order-popup]').exists()).toBe(false)
    expect(api.calls('order/get-client-order-list').length).toBe(before + 1)
    // The fake server still returns both orders. Two rows, not four, show that the reload replaced
    // the list.
    expect(app.screen().findAll('[data-testid=grab-row]').length).toBe(2)
  })

  it('shows another refusal for 8 s and keeps the popup', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1)] })
    api.on('order/change-order-status', fail('订单已取消'))
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1)) })
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    await app.screen().get('[data-testid=grab-button]').trigger('click')
    await app.settle()
    expect(feedback.history).toContainEqual({ kind: 'toast', title: '订单已取消', icon: 'none', duration: 8000 })
    expect(app.screen().find('[data-testid=order-popup]').exists()).toBe(true)
  })

  // Each case lists the order fields to override, then texts that must appear and texts that must
  // not. Ownership is decided by comparing `fId` with the logged-in store, 1001: the same id means
  // taken here, 1002 means taken elsewhere. The last case sends `osId` as a string, so the state
  // must be recognised in either type.
  it.each([
    ['a cancelled order still waiting', { osId: 4, oStatus: 0 }, [], ['接单成功后']],
    ['an order this station holds', { osId: 5, fId: 1001 }, ['此订单您已接，请在派送中查看！'], ['我来抢单']],
    ['an order another station took', { osId: '5', fId: 1002, fName: '山泉水站' }, ['下手慢了！此订单已被山泉水站抢走！'], ['我来抢单']],
  ])('%s', async (_case, fields, shown, hidden) => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1)] })
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1, fields)) })
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    const text = app.screen().get('[data-testid=order-popup]').text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it('a failed load leaves the popup empty without a grab button', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1)] })
    // No order is known to this server, so the load fails. The loading sign has to go as well, or
    // the popup would seem to wait for ever.
    const app = await hallWithPopup(api, {})
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    expect(app.screen().find('[data-testid=grab-button]').exists()).toBe(false)
    expect(app.screen().find('[data-testid=order-popup-loading]').exists()).toBe(false)
  })

  it('a station without a position measures from the device through the conversion route', async () => {
    login({ lat: 0, lng: 0 })
    const api = hallServer({ awaiting: [orderRow(1, 1)] })
    api.on('thirdparty/coordinate-to-zone', ok({ lng: 120.1551, lat: 30.2741 }))
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1)) })
    // The grab hall hides its rows when the station has no position, so the order is opened from
    // the awaiting tab, whose rows carry the same test id.
    await app.screen().findAll('[data-testid=hall-tab]')[1].trigger('click')
    await app.settle()
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    expect(api.calls('thirdparty/coordinate-to-zone')[0]).toMatchObject({ source: 'gcj02', dest: 'bd09ll', level: 0 })
    // The start point is the converted device position returned by the server, and the destination
    // comes from the loaded order, not from the row. Sending the device's unconverted coordinates
    // would mix two coordinate systems and shift the distance.
    expect(api.calls('address/cycling-distance')[0]).toMatchObject({ caId: 6001, lng_s: 120.1551, lat_s: 30.2741, lng_d: 120.16, lat_d: 30.28 })
  })

  it('hands the route to an installed map app, with the address encoded value by value', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1)] })
    const maps = mapApps.impl as ReturnType<typeof createSimulatedMapApps>
    // Only this one app is installed, so the sheet offers a single entry and answer 0 picks it.
    maps.install('com.tencent.map')
    // The address holds characters with a meaning in a URL. Unencoded, the `&` would end the value
    // after 'A座' and the `#` would start the fragment; parsing the address and getting the full
    // text back shows that the value was encoded on its own.
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1, { address: 'A座&B#3?' })) })
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    await app.screen().get('[data-testid=map-icon]').trigger('click')
    await app.settle()
    expect(feedback.state.actionSheet).toMatchObject({ title: '选择地图应用', itemList: ['腾讯地图'] })
    feedback.state.actionSheet!.answer(0)
    await app.settle()
    const { url, packageName } = maps.opened[0]
    expect(packageName).toBe('com.tencent.map')
    expect(new URL(url).searchParams.get('to')).toBe('A座&B#3?')
  })

  it('says to install a map app when none is there', async () => {
    login()
    const api = hallServer({ grab: [orderRow(1, 1)] })
    const app = await hallWithPopup(api, { CODE1: ok(orderInfo(1)) })
    await app.screen().get('[data-testid=grab-row]').trigger('click')
    await app.settle()
    await app.screen().get('[data-testid=map-icon]').trigger('click')
    await app.settle()
    expect(toastTitles()).toContain('请安装地图软件')
  })
})

describe('delivery menu', () => {
  // Opens the menu for order 7, held by this station, and returns the api so a test can set
  // further replies after the mount. `entries` reads the menu anew at each call, so it reflects
  // the state at that moment.
  async function openMenu(extraLogin: Record<string, unknown> = {}, rowExtra: Record<string, unknown> = {}) {
    login(extraLogin)
    const api = hallServer({ delivering: [orderRow(7, 1, { osId: 5, ...rowExtra })] })
    api.on('order/get-order-info', ok(orderInfo(7, { osId: 5, fId: 1001 })))
    const app = await mountApp('/pages/index/index')
    await tabs(app)[2].trigger('click')
    await app.settle()
    await app.screen().get('[data-testid=delivering-row]').trigger('click')
    await app.settle()
    const entries = () => app.screen().findAll('.delivery-menu__entry').map((e) => e.text())
    return { api, app, entries }
  }

  it('gives a manager transfer, printing and give-back, and loads the order by its number', async () => {
    const { api, entries } = await openMenu()
    // The phone number shown is the row's full 13900001234, not the masked one from the loaded
    // order, which would read 139****7.
    expect(entries()).toEqual(['转单', '订单详情', '打印订单', '确认送达', '联系电话:13900001234', '联系平台客服', '退单'])
    // The row holds the id as the string '7', while the request must carry the number 7; the match
    // is strict about the type.
    expect(api.calls('order/get-order-info')[0]).toMatchObject({ id: 7 })
  })

  it('opens the menu without drawing the rows again', async () => {
    login()
    hallServer({ delivering: [orderRow(7, 1, { osId: 5 })] }).on('order/get-order-info', ok(orderInfo(7, { osId: 5, fId: 1001 })))
    const app = await mountApp('/pages/index/index')
    await tabs(app)[2].trigger('click')
    await app.settle()
    // Same proof as for the popup: an unchanged tree object means the list did not render when the
    // menu opened.
    const rows = app.wrapper.findComponent(HallList)
    const drawn = rows.vm.$.subTree
    await app.screen().get('[data-testid=delivering-row]').trigger('click')
    await app.settle()
    expect(app.screen().find('[data-testid=delivery-menu]').exists()).toBe(true)
    expect(rows.vm.$.subTree).toBe(drawn)
  })

  it('gives staff neither transfer, printing nor give-back; a personal order has no give-back', async () => {
    // Duty 101 is staff, against 100 for the manager in the default log-in. In the second case the
    // manager keeps the other entries, and `soStatus` 2 alone removes the give-back.
    expect((await openMenu({ duty: 101 })).entries()).toEqual(['订单详情', '确认送达', '联系电话:13900001234', '联系平台客服'])
    expect((await openMenu({}, { soStatus: 2 })).entries()).not.toContain('退单')
  })

  it('offers a new number for a virtual one and dials it without the label', async () => {
    // The comma followed by an extension marks a virtual number, and this is what adds the extra
    // entry. The plain number in the earlier tests does not bring it up.
    const { api, app, entries } = await openMenu({}, { tel: '17100005678,1234' })
    expect(entries()).toContain('电话无法接通,重新获取')
    await app.screen().get('[data-entry=tel]').trigger('click')
    const calls = (phone.impl as ReturnType<typeof createSimulatedPhone>).calls
    expect(calls).toEqual(['17100005678,1234'])
    // Dialling closes the menu, so the row must be tapped again before each further choice.
    expect(app.screen().find('[data-testid=delivery-menu]').exists()).toBe(false)
    api.on('order/get-new-phone', ok({ phone: '17100009999,4321' }))
    await app.screen().get('[data-testid=delivering-row]').trigger('click')
    await app.settle()
    await app.screen().get('[data-entry=reacquire]').trigger('click')
    await app.settle()
    // The new number is dialled straight away. `calls` is still the simulator's own list, so its
    // last item is the latest call.
    expect(calls.at(-1)).toBe('17100009999,4321')
    // A successful reply may still hold no number. The page has to treat the empty text as a
    // failure and say so instead of dialling nothing.
    api.on('order/get-new-phone', ok({ phone: '' }))
    await app.screen().get('[data-testid=delivering-row]').trigger('click')
    await app.settle()
    await app.screen().get('[data-entry=reacquire]').trigger('click')
    await app.settle()
    expect(toastTitles()).toContain('无法获取新号码！')
  })

  it('transfers to an active employee at once and reloads the list', async () => {
    const { api, app } = await openMenu()
    api.on('order/order-trans', ok(null))
    await app.screen().get('[data-entry=transfer]').trigger('click')
    await app.settle()
    const names = [...document.querySelectorAll<HTMLElement>('.transfer__name')]
    // The inactive employee with status '0' is left out, so position 1 in the list is 刘师傅 with id
    // 2003, although that person is third in the server's reply.
    expect(names.map((n) => n.textContent)).toEqual(['张师傅', '刘师傅'])
    names[1].click()
    await app.settle()
    // `neid` is the receiving employee and `nfid` the station's own store id, since an internal
    // transfer stays within the store. Type 1 marks the transfer; the give-back below uses type 0.
    expect(api.calls('order/order-trans')[0]).toMatchObject({ id: 7, type: 1, reason: '水站内部转单', neid: 2003, nfid: 1001 })
    expect(toastTitles()).toContain('转单成功！')
    expect(api.calls('order/get-client-order-list').at(-1)).toMatchObject({ status: 5, pageNum: 0 })
  })

  it('sends one transfer while it is under way, whichever names are tapped, and is live again after a refusal', async () => {
    const { api, app } = await openMenu()
    const transfer = heldReply()
    api.on('order/order-trans', transfer.handler)
    await app.screen().get('[data-entry=transfer]').trigger('click')
    await app.settle()
    const names = [...document.querySelectorAll<HTMLElement>('.transfer__name')]
    // Three taps on two names without waiting. The first one, for 2003, takes the lock, and it
    // must hold for the whole list and not just for the name that was tapped.
    names[1].click()
    names[0].click()
    names[1].click()
    await app.settle()
    expect(api.calls('order/order-trans').length).toBe(1)
    transfer.release(fail('该员工不可接单'))
    await app.settle()
    // The same elements are used again, so the list is still open after the refusal and the person
    // can pick someone else. The recorded ids 2003 and 2002 show that the blocked taps were
    // dropped and not sent later.
    names[0].click()
    await app.settle()
    expect(api.calls('order/order-trans').map((f) => f.neid)).toEqual([2003, 2002])
  })

  it('gives an order back and shows a refusal for 2 s', async () => {
    const { api, app } = await openMenu()
    api.on('order/order-trans', fail('该订单不能退单'))
    await app.screen().get('[data-entry=giveBack]').trigger('click')
    await app.settle()
    expect(api.calls('order/order-trans')[0]).toEqual(expect.objectContaining({ id: 7, type: 0, reason: '水站退单' }))
    // A give-back names no receiving store. Sharing the route with the transfer, it must not carry
    // that field along.
    expect(api.calls('order/order-trans')[0]).not.toHaveProperty('nfid')
    expect(feedback.history).toContainEqual({ kind: 'toast', title: '该订单不能退单', icon: 'none', duration: 2000 })
  })

  it('dials the hotline once its dialog is confirmed', async () => {
    const { app } = await openMenu()
    await app.screen().get('[data-entry=hotline]').trigger('click')
    await app.settle()
    expect(feedback.state.modals[0]).toMatchObject({ title: '电话咨询', content: expect.stringMatching(/^Hydrelo平台客服热线：/) })
    // The call depends on this answer; the dialog alone does not dial.
    feedback.state.modals[0].answer(true)
    await app.settle()
    expect((phone.impl as ReturnType<typeof createSimulatedPhone>).calls.length).toBe(1)
  })

  it('prints on the printer paired after the hall loaded, set up on the way there and back', async () => {
    const { app } = await openMenu()
    const { navigateTo, navigateBack } = await import('@/platform/page')
    await navigateTo({ url: '/pages/user/printer/bluetooth/setup' })
    // Written after the hall was mounted, so a printer record read once at start would be out of
    // date. Printing has to pick up what is stored by the time the hall is back.
    storage.setSync(PRINTER_STORAGE_KEY, {
      bluetooth: { deviceId: PRINTER, serviceId: PRINTER_SERVICE, writeId: PRINTER_WRITE, printName: 'Printer001', printType: 'printer', printIcon: 'print.png' },
    })
    await navigateBack({ delta: 1 })
    await app.settle()
    // Only the timeouts are faked, and only after the navigation has settled, so the waits within
    // printing can be run through without real delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.screen().get('[data-testid=delivering-row]').trigger('click')
    await app.screen().get('[data-entry=print]').trigger('click')
    // Lets modules that load on demand arrive first. Timers they start are then already queued
    // when the next line runs them all.
    await vi.dynamicImportSettled()
    await vi.runAllTimersAsync()
    expect(toastTitles()).not.toContain('打印机没有安装，请先安装驱动！')
    // Reads the bytes the simulated printer received back into text lines. The first line must
    // begin with the number of the tapped order, which shows that the job reached the paired
    // device with the right content.
    expect(printedLines((bluetooth.impl as SimulatedBluetooth).received(PRINTER))[0]).toMatch(/^№:7 /)
  })
})
