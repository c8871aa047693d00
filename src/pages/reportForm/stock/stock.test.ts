/*
 * Runs the stock list, the stock set-up and the stock entry screens in a mounted app against a
 * fake server. A test prepares the routes and the login, opens a screen, taps through it, and then
 * compares the recorded requests, the rows and the toasts. Held replies let a test decide when an
 * answer arrives, which is how overlapping requests and repeated taps are checked. The server has
 * to be set up before a screen opens, because loading already sends requests.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/pageUrl'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
/**
 * One id is a number and the other is text, so the tests can tell that an id is sent in the form
 * it came in.
 */
const TYPES = [{ gtId: 11, gtName: '桶装水' }, { gtId: '12', gtName: '瓶装水' }]
const BRANDS = [{ id: 61, name: '清溪山泉', logoUrl: '', tmSn: '', gtName: '', status: '1' }]

const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  gi_id: id, gi_name: `商品${id}`, gi_shortname: `简称${id}`, gi_model: '18.9L', gi_unit: '桶', gi_price: 18, gt_id: 11,
  photoUrl: 'demo/g.svg', own: 1, stock: 5, limit: 1, ...extra,
})
/**
 * `rows` is the total over all pages, not the size of this one: pageOf(11, 10, 25) is the second
 * page of 25 goods.
 */
const pageOf = (from: number, count: number, rows: number, extra: Record<string, unknown> = {}) =>
  ok(Array.from({ length: count }, (_, n) => goods(from + n, extra)), { rows })

type Handler = (form: Record<string, unknown>) => RouteAnswer | Promise<RouteAnswer>

/**
 * Stores the login whose ak, sn and id show up in the expected requests, then answers each route
 * with a success. A test changes a route by calling `on` for it again.
 */
function server(list: Handler = () => pageOf(1, 3, 3)) {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('goods/get-goods-type', ok(TYPES))
    .on('brand/get-brand-list', ok(BRANDS))
    .on('goods/get-goods-list', list)
    .on('goods/save-inventory', ok(null))
    .on('warehouse/batch-modify-collect', ok(null))
}

const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>

/**
 * Starts from the report index and navigates on, so the screen under test loads with its own url
 * and has a page below it.
 */
async function open(url: string) {
  const app = await mountApp('/pages/reportForm/index')
  await navigateTo({ url })
  await app.settle()
  const shows = (text: string) => app.screen().text().includes(text)
  return { ...app, shows }
}

describe('stock management', () => {
  const openList = async () => {
    const app = await open('/pages/reportForm/stock/stockManagement')
    // Finds only the rows that are drawn; tests that go past ten goods count with `listed`
    // instead.
    const rows = () => app.screen().findAll('[data-testid=stock-row]')
    const names = () => rows().map((r) => r.find('.stock-row__name').text())
    const active = () => app.screen().find('.stock__type--on').text()
    /** Rows in the list, drawn or not. */
    const listed = () => Number(app.screen().find('[role=listitem]').attributes('aria-setsize') ?? 0)
    return { ...app, rows, names, active, listed }
  }

  it('lists nothing before the types are in, then the first type by its own id, highlighted', async () => {
    // Holding the types back makes the state before their arrival visible: no goods request yet,
    // and no empty-list text either.
    const types = heldReply()
    const api = server().on('goods/get-goods-type', types.handler)
    const app = await openList()
    expect(api.calls('goods/get-goods-list')).toEqual([])
    expect(app.shows('暂无数据')).toBe(false)
    types.release(ok(TYPES))
    await app.settle()
    expect(api.calls('goods/get-goods-type')).toEqual([{ ak: 'A', sn: 'S', wtId: 0 }])
    expect(api.calls('goods/get-goods-list')).toEqual([
      { ak: 'A', sn: 'S', fid: 1001, status: 1, pageNum: 0, cancel: -1, gtid: 11, base: 6, pageSize: 10 },
    ])
    expect(app.active()).toBe('桶装水')
    expect(app.names()).toEqual(['简称1', '简称2', '简称3'])
    expect(app.shows('全部加载完毕')).toBe(true)
  })

  it.each([
    ['exactly 10: all at once', 10, [0]],
    ['25: reaching the bottom twice asks pages 1 and 2', 25, [0, 1, 2]],
  ])('%s', async (_case, total, pages) => {
    const api = server((form) => {
      // For 25 goods, page 2 starts at offset 20 and holds min(10, 5) = 5 rows.
      const from = Number(form.pageNum) * 10
      return pageOf(from + 1, Math.min(10, total - from), total)
    })
    const app = await openList()
    expect(app.shows('全部加载完毕')).toBe(total <= 10)
    await app.reachBottom()
    await app.reachBottom()
    // One reach more than needed: with 25 goods the third asks nothing, and with exactly 10 none
    // of the three does.
    await app.reachBottom()
    expect(api.calls('goods/get-goods-list').map((f) => f.pageNum)).toEqual(pages)
    expect(app.listed()).toBe(total)
    expect(app.shows('全部加载完毕')).toBe(true)
  })

  it('drops a reply for a type no longer chosen, and asks nothing while a page is under way', async () => {
    // Collects the replies in request order: 0 is the first type's first page, 1 its second page,
    // 2 the first page of the other type.
    const replies: Array<ReturnType<typeof heldReply>> = []
    const api = server(() => {
      const reply = heldReply()
      replies.push(reply)
      return reply.answer
    })
    const app = await openList()
    replies[0].release(pageOf(1, 10, 25))
    await app.settle()
    // The second reach comes while page 1 is still held, so the two together make one request.
    await app.reachBottom()
    await app.reachBottom()
    expect(api.calls('goods/get-goods-list').map((f) => f.pageNum)).toEqual([0, 1])
    await app.tap('瓶装水', '[data-testid=stock-type]')
    // Released after the type changed, so goods 11 to 20 must not appear; only the two goods of
    // the new type may.
    replies[1].release(pageOf(11, 10, 25))
    replies[2].release(pageOf(100, 2, 2))
    await app.settle()
    expect(app.active()).toBe('瓶装水')
    expect(api.calls('goods/get-goods-list').at(-1)).toMatchObject({ gtid: '12', pageNum: 0 })
    expect(app.names()).toEqual(['简称100', '简称101'])
  })

  it('a failure says why and keeps the rows, and the next reach asks that page again; "暂无数据" only after a reply without rows', async () => {
    // The handler reads this variable at each request, so a new value decides the next reply.
    let answer: RouteAnswer = pageOf(1, 10, 25)
    const api = server(() => answer)
    const app = await openList()
    answer = fail('服务器维护中')
    await app.reachBottom()
    expect(toasts().at(-1)?.title).toBe('服务器维护中')
    expect(app.names()).toHaveLength(10)
    answer = pageOf(11, 10, 25)
    await app.reachBottom()
    // Page 1 appears twice because the failed request did not move the page number on.
    expect(api.calls('goods/get-goods-list').map((f) => f.pageNum)).toEqual([0, 1, 1])
    expect(app.listed()).toBe(20)
    answer = fail('服务器维护中')
    await app.tap('瓶装水', '[data-testid=stock-type]')
    // Choosing another type empties the list at once, even though its request fails. The
    // empty-list text still waits for a successful reply.
    expect(app.names()).toEqual([])
    expect(app.shows('暂无数据')).toBe(false)
    answer = ok([], { rows: 0 })
    await app.tap('桶装水', '[data-testid=stock-type]')
    expect(app.shows('暂无数据')).toBe(true)
  })

  it('shows the stock red at 0 or below; only `own` 0 and 1 have the arrow and open set-up with the row', async () => {
    // Mixes numbers and text on purpose: '-3' must count as below 0, and own '0' must count like
    // 0. The third row, with own 2, is the one that may not open.
    server(() => ok([goods(1, { stock: 0 }), goods(2, { stock: '-3', own: '0' }), goods(3, { own: 2, stock: 9 }), goods(4, { stock: '7', limit: '2' })], { rows: 4 }))
    const app = await openList()
    const red = app.rows().map((r) => r.find('.stock-row__stock--out').exists())
    expect(red).toEqual([true, true, false, false])
    expect(app.rows().map((r) => r.find('[data-testid=stock-arrow]').exists())).toEqual([true, true, false, true])
    // This row has no arrow, and the tap leaves the list on top.
    await app.rows()[2].trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/reportForm/stock/stockManagement')
    await app.rows()[3].trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/reportForm/stock/stockSetup')
    // The values travel in the url, so the number 4 arrives as the text '4'.
    expect(app.top().options).toEqual({ name: '简称4', stock: '7', limit: '2', gid: '4' })
  })
})

describe('stock set-up', () => {
  const openSetup = async (query: Record<string, string>) => {
    // The list opens first so that a successful save has a page to go back to.
    const app = await open('/pages/reportForm/stock/stockManagement')
    await navigateTo({ url: pageUrl('stockSetup', query) })
    await app.settle()
    // The first box is the stock and the second the limit.
    const steppers = () => app.screen().findAll('.van-stepper__input').map((i) => (i.element as HTMLInputElement).value)
    return { ...app, steppers }
  }

  it('starts the two boxes from the row; "确认" sends them and goes back to the list, which starts again from its first page', async () => {
    const api = server()
    const app = await openSetup({ name: '简称4', stock: '7', limit: '2', gid: '4' })
    expect(app.screen().text()).toContain('简称4')
    expect(app.screen().text()).toContain('库存下线')
    expect(app.steppers()).toEqual(['7', '2'])
    await app.screen().findAll('.van-stepper__plus')[0].trigger('click')
    // Three taps from 2 run 2, 1, 0, 0: the limit stops at 0.
    await app.screen().findAll('.van-stepper__minus')[1].trigger('click')
    await app.screen().findAll('.van-stepper__minus')[1].trigger('click')
    await app.screen().findAll('.van-stepper__minus')[1].trigger('click')
    expect(app.steppers()).toEqual(['8', '0'])
    // Remembers how many list requests came before the save, so the slice below holds just those
    // that followed it.
    const before = api.calls('goods/get-goods-list').length
    await app.tap('确认')
    expect(api.calls('goods/save-inventory')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, gid: '4', amount: 8, limit: 0 }])
    expect(app.top().route).toBe('pages/reportForm/stock/stockManagement')
    expect(api.calls('goods/get-goods-list').slice(before).map((f) => f.pageNum)).toEqual([0])
    expect(toasts()).toEqual([])
  })

  it('a count below 0 starts as it is and goes unchanged with a new limit alone; it goes no lower', async () => {
    const api = server()
    const app = await openSetup({ name: '简称2', stock: '-2', limit: '1', gid: '2' })
    expect(app.steppers()).toEqual(['-2', '1'])
    // A starting count of -2 is its own lower bound, so the minus button is off from the start.
    expect(app.screen().findAll('.van-stepper__minus')[0].classes()).toContain('van-stepper__minus--disabled')
    await app.screen().findAll('.van-stepper__plus')[1].trigger('click')
    await app.tap('确认')
    // The untouched count is sent as -2, not raised to 0, while the limit goes from 1 to 2.
    expect(api.calls('goods/save-inventory')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, gid: '2', amount: -2, limit: 2 }])
  })

  it('a refusal is silent and stays; a count that is no number starts at 0; taps wait for the reply', async () => {
    const reply = heldReply()
    const api = server().on('goods/save-inventory', reply.handler)
    const app = await openSetup({ name: '简称2', stock: 'x', limit: 'x', gid: '2' })
    expect(app.steppers()).toEqual(['0', '0'])
    // The reply is still held, so the second tap must not send another save.
    await app.tap('确认')
    await app.tap('确认')
    expect(api.calls('goods/save-inventory')).toHaveLength(1)
    reply.release(fail('商品不存在', 404))
    await app.settle()
    expect(app.top().route).toBe('pages/reportForm/stock/stockSetup')
    expect(toasts()).toEqual([])
  })
})

describe('stock entry', () => {
  const openEntry = async () => {
    const app = await open('/pages/reportForm/stock/addStock')
    const head = (menu: 'category' | 'brand') => app.screen().get(`[data-testid=${menu}-head]`)
    // Gives an empty list while no menu is open.
    const menu = () => app.screen().findAll('[data-testid=filter-menu] button').map((b) => b.text())
    const rows = () => app.screen().findAll('[data-testid=stock-entry-row]')
    const pick = async (menuOf: 'category' | 'brand', name: string) => {
      // Expects this menu to be closed, since a tap on the head of an open one would close it.
      await head(menuOf).trigger('click')
      await app.tap(name, '[data-testid=filter-menu] button')
    }
    const type = async (row: number, amount: string) => {
      await rows()[row].get('input').setValue(amount)
    }
    const tick = async (row: number) => {
      await rows()[row].trigger('click')
      await app.settle()
    }
    return { ...app, head, menu, rows, pick, type, tick }
  }

  it('asks types, brands and all goods together; a head opens its menu, closes the other, and closes on a second tap', async () => {
    const api = server()
    const app = await openEntry()
    // The first request carries neither a type nor a brand, and no page fields: this screen asks
    // for the goods in one go.
    expect(api.calls('goods/get-goods-list')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, status: 1 }])
    expect(api.calls('brand/get-brand-list')).toEqual([{ ak: 'A', sn: 'S', fId: 1001, status: 1, pageNum: 0, base: 1, pageSize: 100 }])
    expect(app.screen().text()).toContain('商品名称规格/单位数量库存下线')
    expect(app.rows()[0].text()).toContain('简称118.9L/桶')
    await app.head('category').trigger('click')
    // The first entry lifts the filter; the others come from the server.
    expect(app.menu()).toEqual(['所有类型', '桶装水', '瓶装水'])
    expect(app.head('category').find('.add-stock__arrow--up').exists()).toBe(true)
    await app.head('brand').trigger('click')
    expect(app.menu()).toEqual(['所有品牌', '清溪山泉'])
    expect(app.head('category').find('.add-stock__arrow--down').exists()).toBe(true)
    await app.head('brand').trigger('click')
    expect(app.menu()).toEqual([])
  })

  it('keeps each filter when the other changes, and drops a reply for filters no longer chosen', async () => {
    const held = heldReply()
    // Only the request with type 11 and no brand is held. Adding the brand makes a second request,
    // which is answered at once with two goods.
    const api = server((form) => (form.gtid === 11 && !form.biid ? held.answer : pageOf(50, 2, 2)))
    const app = await openEntry()
    await app.pick('category', '桶装水')
    expect(app.head('category').text()).toContain('桶装水')
    await app.pick('brand', '清溪山泉')
    // The older reply arrives last with five goods; if it were taken, the count below would be 5.
    held.release(pageOf(1, 5, 5))
    await app.settle()
    expect(app.rows()).toHaveLength(2)
    await app.pick('category', '所有类型')
    // Leaves out the request made at load. Lifting the type filter drops gtid but keeps the brand.
    const forms = api.calls('goods/get-goods-list').slice(1).map(({ gtid, biid }) => ({ gtid, biid }))
    expect(forms).toEqual([{ gtid: 11, biid: undefined }, { gtid: 11, biid: 61 }, { gtid: undefined, biid: 61 }])
  })

  it('"确认新增" checks a tick, then a quantity on every ticked row, and sends nothing until both are right', async () => {
    const api = server()
    const app = await openEntry()
    await app.tap('确认新增')
    expect(toasts().at(-1)).toMatchObject({ title: '请勾选产品', duration: 1000 })
    // Ticks two rows but fills in one quantity, so the first check passes and the second one stops
    // the tap.
    await app.tick(0)
    await app.tick(2)
    await app.type(2, '4')
    await app.tap('确认新增')
    expect(toasts().at(-1)).toMatchObject({ title: '请在已勾选的产品后面输入产品数量', duration: 1000 })
    // Typing in a quantity does not turn the tick over.
    await app.rows()[0].get('input').trigger('click')
    await app.type(0, '12')
    await app.tap('确认新增')
    // `gid` and `amount` run in parallel by row: goods 1 gets '12' and goods 3 gets '4', although
    // row 2 was typed first. Quantities go as the text typed.
    expect(api.calls('warehouse/batch-modify-collect')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, gid: [1, 3], amount: ['12', '4'] }])
    expect(toasts().at(-1)).toMatchObject({ title: '添加成功', duration: 1000 })
    // Success clears ticks and quantities, so the next tap fails at the first check and adds no
    // request.
    expect(app.rows().map((r) => r.find('.van-checkbox__icon--checked').exists())).toEqual([false, false, false])
    expect(app.rows().map((r) => (r.get('input').element as HTMLInputElement).value)).toEqual(['', '', ''])
    await app.tap('确认新增')
    expect(toasts().at(-1)?.title).toBe('请勾选产品')
    expect(api.calls('warehouse/batch-modify-collect')).toHaveLength(1)
  })

  it('a refusal shows its message; a failed list keeps the rows, a list without goods shows "暂无数据"; taps wait for the reply', async () => {
    const reply = heldReply()
    let list: RouteAnswer = pageOf(1, 3, 3)
    const api = server(() => list).on('warehouse/batch-modify-collect', reply.handler)
    const app = await openEntry()
    await app.tick(1)
    // '0' counts as a quantity for the screen's own check; here it is the server that refuses it.
    await app.type(1, '0')
    await app.tap('确认新增')
    await app.tap('确认新增')
    expect(api.calls('warehouse/batch-modify-collect')).toHaveLength(1)
    reply.release(fail('简称2的数量应为大于0的整数'))
    await app.settle()
    expect(toasts().at(-1)).toMatchObject({ title: '简称2的数量应为大于0的整数', duration: 1000 })
    list = fail('服务器维护中')
    await app.pick('category', '瓶装水')
    // Unlike the stock list, this screen keeps its old rows when the request for a new filter
    // fails.
    expect(app.rows()).toHaveLength(3)
    // A success without any data counts as an empty list, so the rows go and the empty-list text
    // shows.
    list = ok(undefined)
    await app.pick('category', '桶装水')
    expect(app.rows()).toHaveLength(0)
    expect(app.screen().text()).toContain('暂无数据')
    expect(getCurrentPages().map((p) => p.route).at(-1)).toBe('pages/reportForm/stock/addStock')
  })
})
