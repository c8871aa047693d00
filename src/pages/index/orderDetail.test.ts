/*
 * Exercises the order detail page in its views, chosen by the state in the address, and the
 * delivery confirmation offered with state=3. A test stores a log-in record, sets the phone's
 * simulated position where distance matters, registers replies and only then mounts the page,
 * because the page requests its data on opening. Confirmation tests add photos through the
 * simulated picker, tap the button, answer the dialogs and check the settlement requests. Where
 * the page relaunches after a delay, setTimeout is faked and moved on by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { gcj02ToBd09 } from '@/common/geo'
import { feedback } from '@/platform/feedback'
import { images, type createSimulatedImages } from '@/platform/images'
import { location, type createSimulatedLocation } from '@/platform/location'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'


/** The customer's position (BD-09) and the phone's position near it, in the GCJ-02 the device reports. */
const CUSTOMER = { lng: 120.16, lat: 30.28 }

/**
 * The extra fields are spread last, so they replace the defaults; a nested part such as balance is
 * replaced whole, not merged. The default balance has zero coordinates and no address, which is
 * how an order without a sign-for position looks.
 */
function order(extra: Record<string, unknown> = {}) {
  return {
    oId: '7783026', code: 'x', fId: 1001, fName: '清泉水站', caId: 6001, oTime: '2026-12-31 09:00', dTime: '2026-12-31 12:30', rTime: '', fTime: '2026-12-31 11:00',
    payId: 24, osId: 5, oStatus: 1, soStatus: 1, ooId: 1, shopDaySeq: 0, totalPrice: '40.00', balancePrice: '36.80', memo: '放门口',
    contacter: '张先生', tel: '', oTel: '13900001234', realPhone: '', district: '浙江省杭州市西湖区', street: '文三路', address: '10号',
    ...CUSTOMER, eName: '', eMt: '', shipping_method: 1,
    orderList: [{ gsName: '清溪山泉', gModel: '18.9L', gUnit: '桶', gAmount: '2', gPhoto: 'demo/a.svg', gName: '', property: [{ key: '空桶押金', value: '30元' }, { key: '来源', value: 'APP' }] }],
    balance: { money: '36.8', brokerage_ratio: '0.08', is_95: 0, lng: 0, lat: 0, address: '' },
    ...extra,
  }
}

/**
 * An empty member value marks a station without membership. With 30 free orders and 11 taken, the
 * prompt after a far delivery must say 30 - 11 = 19 remain.
 */
function detailServer(orderData = order(), member: Record<string, unknown> = { member: '', interests: { total_orders: 30, orders: 11 } }) {
  return fakeApi()
    .on('order/get-order-info', ok(orderData))
    .on('service/get-service-info', ok(member))
    .on('order/get-sign-photo', ok([]))
    .on('order/order-balance', ok(null))
    .onUpload(() => {
      // A random name gives each upload its own path, as several photos go into one settlement.
      const name = `${Math.random().toString(16).slice(2)}.jpg`
      // The body is JSON text, not an object, so the upload code has to parse it before it can
      // read tmp_name.
      return { httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: `/alidata/www/img.test/img/${name}`, size: 10, type: 'image/jpeg' } }) }
    })
}

/** Puts the phone `km` north of the customer. */
function phoneAt(km: number) {
  const sim = location.impl as ReturnType<typeof createSimulatedLocation>
  // Close enough: the GCJ-02 position whose BD-09 form lies km north of the customer.
  const targetBd = { lng: CUSTOMER.lng, lat: CUSTOMER.lat + km / 111.3195 }
  // First guess: BD-09 lies roughly 0.0065 degrees east and 0.006 north of GCJ-02, so that much is
  // taken off the target.
  let gcj = { lng: targetBd.lng - 0.0065, lat: targetBd.lat - 0.006 }
  // Each round converts the guess forward and shifts it by the remaining error. The offset hardly
  // changes over such small steps, so five rounds bring it far closer than the five decimals
  // checked later.
  for (let i = 0; i < 5; i++) {
    const bd = gcj02ToBd09(gcj.lng, gcj.lat)
    gcj = { lng: gcj.lng + targetBd.lng - bd.lng, lat: gcj.lat + targetBd.lat - bd.lat }
  }
  sim.setPosition({ longitude: gcj.lng, latitude: gcj.lat })
}

async function addPhotos(app: Awaited<ReturnType<typeof mountApp>>, n: number) {
  // The picture has to be queued before the tap that opens the picker. Settling inside the loop
  // finishes one photo before the next is added.
  for (let i = 0; i < n; i++) {
    ;(images.impl as ReturnType<typeof createSimulatedImages>).queue(`blob:photo-${i}`)
    await app.screen().get('[data-testid=w-upload-add]').trigger('click')
    await app.settle()
  }
}

/**
 * Must run before mountApp: the page takes its credentials from this stored record, as the ak of A
 * in the first request shows.
 */
const login = () => storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001, duty: 100, lat: 30.27415, lng: 120.15515 })
/**
 * Covers all toasts so far in the order they appeared, including those already gone, so the last
 * entry is the latest one.
 */
const toastTitles = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

describe('order detail views', () => {
  it('in delivery (state 1): status row, memo, goods with their shown tags, the fee ratio and the way back', async () => {
    login()
    const api = detailServer()
    const app = await mountApp('/pages/index/orderDetail?state=1&oId=7783026')
    const text = app.screen().text()
    // Several texts are derived: the address drops province and city, the appointment 2026-12-31
    // 12:30 loses its year, and the ratio 0.08 becomes 8.00%. The phone number comes from oTel
    // because tel is empty.
    for (const t of ['派送中', '已付款', '张先生', '13900001234', '客户地址：西湖区文三路10号', '订单编号：7783026', '预约时间：12-31 12:30',
      '清溪山泉 / 18.9L', '30元', '返款：36.80', '小计：2', '收取服务费：8.00%', '订单备注：放门口', '返回接单大厅，接取更多订单！']) expect(text).toContain(t)
    // The goods carry two properties; the deposit's value is shown, while the one naming the
    // order's source must stay hidden.
    expect(text).not.toContain('APP')
    expect(app.screen().find('[data-testid=confirm-block]').exists()).toBe(false)
    expect(api.calls('order/get-order-info')[0]).toMatchObject({ id: '7783026', ak: 'A' })
    expect(api.calls('service/get-service-info')[0]).toMatchObject({ base: 2048, order: 1 })
    expect(api.calls('order/get-sign-photo')[0]).toMatchObject({ ids: '7783026' })
    await app.screen().get('[data-testid=service-fee]').trigger('click')
    expect(app.screen().get('[data-testid=fee-rules]').text()).toContain('每单按返款金额收取8%服务费')
  })

  it('finished (state 2): masked address, times, settlement line, photos, distance and map markers', async () => {
    login()
    const finished = order({
      osId: 9, street: '文三路一二三四五六七八', address: '九十号',
      balance: { money: '36.80', brokerage_ratio: 0.08, lng: 120.1604, lat: 30.2797, address: '文三路10号附近' },
      account: { money: '36.80', withdraw_money: 0, withdraw_date: '' },
    })
    detailServer(finished).on('order/get-sign-photo', ok([{ photUrl: 'demo/door.svg' }, { photUrl: 'demo/goods.svg' }]))
    const app = await mountApp('/pages/index/orderDetail?state=2&oId=7783026')
    const text = app.screen().text()
    // The address keeps 西湖区 and nine more characters. The remaining five, 七八九十号, turn into six
    // stars, so the number of stars is not the hidden length.
    expect(text).toContain('客户地址：西湖区文三路一二三四五六******')
    expect(text).toContain('已送达')
    expect(text).toContain('返款中')
    expect(text).not.toContain('订单备注')
    expect(app.screen().findAll('[data-testid=sign-photo]').length).toBe(2)
    // The two positions are about 50 metres apart. Number() gives NaN if the element holds
    // anything besides the figure, and NaN fails the comparison.
    expect(Number(app.screen().get('[data-testid=sign-distance]').text())).toBeGreaterThan(0)
    // The order matters: the customer's marker comes first, the sign-for marker second.
    expect(app.screen().findAll('[data-testid=map-callout]').map((c) => c.text())).toEqual(['客户位置', '签收：文三路10号附近'])
  })

  // The line depends on two amounts: money with nothing withdrawn reads as under way, a withdrawn
  // amount shows its date, and zero money or no account at all shows neither.
  it.each([
    ['settling', { money: '36.80', withdraw_money: 0, withdraw_date: '' }, '返款中'],
    ['paid out', { money: '36.80', withdraw_money: '36.80', withdraw_date: '2027-01-08' }, '返款时间  2027-01-08'],
    ['nothing settled', { money: 0, withdraw_money: 0, withdraw_date: '' }, null],
    ['no payout part', undefined, null],
  ])('finished, %s: times as they stand and the settlement line', async (_case, account, line) => {
    login()
    // Leaves the account key out altogether for the last row instead of sending it as undefined.
    detailServer(order({ osId: 9, ...(account ? { account } : {}) }))
    const app = await mountApp('/pages/index/orderDetail?state=2&oId=7783026')
    const text = app.screen().text()
    expect(text).toContain('下单时间  2026-12-31 09:00')
    // The delivery time comes from fTime, 11:00, and not from the appointment in dTime, 12:30.
    expect(text).toContain('送达时间 2026-12-31 11:00')
    if (line) expect(text).toContain(line)
    else expect(text).not.toMatch(/返款中|返款时间/)
  })

  it('finished without a sign-for position: no distance figure and only the customer marker', async () => {
    login()
    // Keeps the default balance with its zero coordinates, which must count as no position rather
    // than as a point on the map.
    detailServer(order({ osId: 9 }))
    const app = await mountApp('/pages/index/orderDetail?state=2&oId=7783026')
    expect(app.screen().get('[data-testid=sign-distance]').text()).toBe('')
    expect(app.screen().findAll('[data-testid=map-marker]').length).toBe(1)
    expect(app.screen().text()).not.toMatch(/返款中|返款时间/)
  })

  it('opened without a state: the in-delivery view without the way back and without the confirmation', async () => {
    login()
    detailServer()
    const app = await mountApp('/pages/index/orderDetail?oId=7783026')
    const text = app.screen().text()
    for (const t of ['派送中', '已付款', '订单备注：放门口']) expect(text).toContain(t)
    expect(text).not.toContain('返回接单大厅')
    expect(text).not.toContain('已送达')
    expect(app.screen().find('[data-testid=confirm-block]').exists()).toBe(false)
  })

  it('a cancelled order says so and still offers the confirmation', async () => {
    login()
    // oStatus is 1 in the default order; 0 is what makes the page show the cancelled notice.
    detailServer(order({ oStatus: 0 }))
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    expect(app.screen().get('[data-testid=cancelled]').text()).toBe('订单已取消，请勿配送！')
    expect(app.screen().find('[data-testid=confirm-block]').exists()).toBe(true)
  })

  it('without an order number says so and relaunches at the hall', async () => {
    // Only setTimeout is faked, so promises and other timers keep running and settle() can still
    // finish. It is installed before mounting because the page starts its delay while opening.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    login()
    detailServer()
    // An oId that is not a number is treated like a missing one.
    const app = await mountApp('/pages/index/orderDetail?state=1&oId=abc')
    expect(toastTitles()).toContain('暂无取到订单号，请返回上一页！')
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.top().route).toBe('pages/index/index')
  })
})

describe('delivery confirmation', () => {
  it.each([
    [0, '请先上传门头照片和送达商品照片！'],
    [1, '请按要求正确上传图片'],
  ])('with %i photos says "%s" and sends nothing', async (n, message) => {
    login()
    // 50 metres is near enough to rule out the far-delivery question, leaving the photo count as
    // the reason nothing is sent.
    phoneAt(0.05)
    const api = detailServer()
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    await addPhotos(app, n)
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    expect(toastTitles()).toContain(message)
    expect(api.calls('order/order-balance')).toEqual([])
  })

  it('sends every photo near the customer, settles once whatever the taps, and relaunches at the hall', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    login()
    phoneAt(0.05)
    const api = detailServer()
    let release: () => void = () => {}
    // Holds the settlement reply open. release gets its real function only once the request
    // arrives, so it does nothing before that.
    api.on('order/order-balance', () => new Promise((resolve) => { release = () => resolve(ok(null)) }))
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    await addPhotos(app, 3)
    const button = app.screen().get('[data-testid=confirm-delivery]')
    await button.trigger('click')
    await app.settle()
    // The second tap falls while the request is out; the third, after release, falls between the
    // success and the delayed relaunch. Neither may settle again.
    await button.trigger('click')
    await app.settle()
    release()
    await app.settle()
    await button.trigger('click')
    await app.settle()
    const sent = api.calls('order/order-balance')
    expect(sent.length).toBe(1)
    // Three photos give photoRows 3 and the keys photo0 to photo2, holding the path the server
    // returned rather than the local blob address.
    expect(sent[0]).toMatchObject({ oid: '7783026', again: 0, photoRows: 3, photo0: expect.stringMatching(/^\/alidata\/www\//), photo2: expect.any(String) })
    // The device reports GCJ-02 but BD-09 must be sent: 30.28 + 0.05 / 111.3195 is about 30.28045.
    // Five decimals allow an error of roughly half a metre, far less than the gap between the two
    // systems.
    expect(Number(sent[0].lat)).toBeCloseTo(CUSTOMER.lat + 0.05 / 111.3195, 5)
    expect(toastTitles()).toContain('订单结算成功！')
    // The station has no membership, yet a near delivery brings no free-order prompt.
    expect(feedback.state.modals).toEqual([])
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.top().route).toBe('pages/index/index')
  })

  it('asks before settling a far delivery and sends nothing on cancel', async () => {
    login()
    phoneAt(0.5)
    const api = detailServer()
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    await addPhotos(app, 2)
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    expect(feedback.state.modals[0]).toMatchObject({ title: '温馨提示', content: '当前位置距离用户0.50千米，返款时间为T+7，是否继续?' })
    feedback.state.modals[0].answer(false)
    await app.settle()
    expect(api.calls('order/order-balance')).toEqual([])
    // Cancelling must leave the photos and the button usable, so the same delivery can be
    // confirmed again without new uploads.
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    // An answered dialog leaves the list, so index 0 is the newly asked question here and the
    // free-order prompt after the settlement.
    feedback.state.modals[0].answer(true)
    await app.settle()
    expect(api.calls('order/order-balance').length).toBe(1)
    // A station without membership after a far delivery gets the free-order prompt.
    expect(feedback.state.modals[0]).toMatchObject({ title: '温馨提示', confirmText: '去上传', content: '您已接11单，免服务费的订单剩余19，上传营业执照后，可再免30个订单服务费！' })
    // Accepting the prompt must not relaunch at the hall; the detail page stays on top.
    feedback.state.modals[0].answer(true)
    await app.settle()
    expect(app.top().route).toBe('pages/index/orderDetail')
  })

  it('a refused member check says so and keeps the station a member: a far delivery settles without the prompt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    login()
    phoneAt(0.5)
    // When the check fails the page goes on as if the station were a member, so the prompt seen in
    // the previous test must not appear after this far delivery.
    const api = detailServer().on('service/get-service-info', fail('会员信息获取失败'))
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    expect(toastTitles()).toContain('会员信息获取失败')
    await addPhotos(app, 2)
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    feedback.state.modals[0].answer(true)
    await app.settle()
    expect(api.calls('order/order-balance').length).toBe(1)
    expect(feedback.state.modals).toEqual([])
    expect(toastTitles().at(-1)).toBe('订单结算成功！')
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.top().route).toBe('pages/index/index')
  })

  it('cancelling the free-order prompt relaunches at the hall', async () => {
    login()
    phoneAt(0.5)
    detailServer()
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    await addPhotos(app, 2)
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    feedback.state.modals[0].answer(true)
    await app.settle()
    expect(feedback.state.modals[0]).toMatchObject({ confirmText: '去上传' })
    // Declining leads to the hall straight away; no timer is moved on here.
    feedback.state.modals[0].answer(false)
    await app.settle()
    expect(app.top().route).toBe('pages/index/index')
  })

  it('a pick-up order with no code typed sends it as an empty text', async () => {
    login()
    // The shipping method is a number here and text in the next test; both must be recognised as
    // pick-up. No photos are added, and the order still settles.
    const api = detailServer(order({ shipping_method: 51 }))
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    expect(api.calls('order/order-balance')[0]).toMatchObject({ self: '' })
  })

  it('a pick-up order sends the typed code at once, without photos or the far question', async () => {
    login()
    // Ten times the distance that brings up the question for a normal delivery, so its absence is
    // due to the pick-up order.
    phoneAt(5)
    const api = detailServer(order({ shipping_method: '51' }))
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    expect(app.screen().find('[data-testid=w-upload]').exists()).toBe(false)
    await app.screen().get('[data-testid=pick-up-code]').setValue('123456')
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    expect(feedback.state.modals).toEqual([])
    const sent = api.calls('order/order-balance')[0]
    expect(sent).toMatchObject({ self: '123456' })
    expect(sent).not.toHaveProperty('photoRows')
  })

  it('a refused settlement shows the message and keeps the photos for another try', async () => {
    login()
    phoneAt(0.05)
    const api = detailServer()
    api.on('order/order-balance', fail('送达照片无效，请重新上传'))
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    await addPhotos(app, 2)
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    // The whole entry is compared, so the icon and the duration are fixed along with the text.
    expect(feedback.history).toContainEqual({ kind: 'toast', title: '送达照片无效，请重新上传', icon: 'none', duration: 2000 })
    expect(app.screen().findAll('[data-testid=w-upload-tile]').length).toBe(2)
    api.on('order/order-balance', ok(null))
    // Nothing is uploaded in between: the second request must go out with the two photos kept from
    // the first try.
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    expect(api.calls('order/order-balance').length).toBe(2)
  })

  it('without a position asks to switch location on and sends nothing', async () => {
    login()
    ;(location.impl as ReturnType<typeof createSimulatedLocation>).setPosition(null)
    const api = detailServer()
    const app = await mountApp('/pages/index/orderDetail?state=3&oId=7783026')
    // With the photos in place, the missing position is the only thing left to stop the
    // settlement.
    await addPhotos(app, 2)
    await app.screen().get('[data-testid=confirm-delivery]').trigger('click')
    await app.settle()
    expect(feedback.state.modals[0]).toMatchObject({ title: '提示', content: '定位失败，请打开您的位置信息！' })
    expect(api.calls('order/order-balance')).toEqual([])
  })
})
