/*
 * Mounts the goods list inside the whole app and drives it by taps and reaches of the bottom, with
 * a fake API answering its requests. server() stores the login and sets the default answers, then
 * open() mounts the screen; the login has to be there first, since the screen takes the shop id
 * from it on load. A test replaces an answer by calling on() again for that route, or changes it
 * midway through a variable its handler reads. The checks look at the forms sent, the goods names
 * drawn, the toasts recorded and the page stack.
 */
import { DropdownMenu } from 'vant'
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { navigateBack } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import GoodsManagement from './goodsManagement.vue'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
/**
 * The first category has two attributes and the second none, so a count of 2 in the edit query can
 * only come from the first.
 */
const CATEGORIES = [
  { gtId: 11, gtName: '桶装水', spu: [{ id: 501, name: '产品标准号', input: 2, values: [] }, { id: 502, name: '容量', input: 3, values: [] }] },
  { gtId: 12, gtName: '瓶装水', spu: [] },
]
const BRANDS = [{ id: 61, name: '清溪山泉', logoUrl: '', tmSn: '', gtName: '', status: '1' }]

/**
 * gt_id is text while the categories carry numbers, so finding a row's category has to compare by
 * value. `extra` is spread last and overrides the defaults.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) =>
  ({ gi_id: id, gi_name: `商品${id}`, gi_shortname: '', gi_model: '18.9L', gi_unit: '桶', gi_price: 18, gt_id: '11', photoUrl: 'demo/g.svg', own: 1, stock: 5, limit: 1, ...extra })
/**
 * `rows` is the server's total, not the length of this page: pageOf(1, 10, 25) is ten goods out of
 * 25, which leaves more to ask for.
 */
const pageOf = (from: number, count: number, rows: number) => ok(Array.from({ length: count }, (_, n) => goods(from + n)), { rows })

function server(list: (form: Record<string, unknown>) => RouteAnswer | Promise<RouteAnswer> = () => pageOf(1, 3, 3)) {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('goods/get-goods-type', (form) => ok(form.base === 16 ? CATEGORIES : CATEGORIES.map(({ gtId, gtName }) => ({ gtId, gtName }))))
    .on('brand/get-brand-list', ok(BRANDS))
    .on('goods/get-goods-list', list)
    .on('goods/goods-put-pull', ok(null))
}

const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>

async function open() {
  const app = await mountApp('/pages/reportForm/goods/goodsManagement')
  const names = () => app.screen().findAll('[data-testid=goods-row]').map((r) => r.find('.goods-row__name').text())
  // The text must match whole, since the tab "已下架" contains the button text "下架". The first match
  // wins, and a missing one throws so that a test cannot go on without its tap.
  const tap = async (text: string, within = '') => {
    const el = app.screen().findAll(`${within} button, ${within} [role=tab]`).find((b) => b.text().trim() === text)
    if (!el) throw new Error(`nothing reads ${text}`)
    await el.trigger('click')
    await app.settle()
  }
  const shows = (text: string) => app.screen().text().includes(text)
  return { ...app, names, tap, shows }
}

describe('goods list loads', () => {
  it('asks the three lists and the first page; the filter shows once both columns hold entries', async () => {
    const api = server()
    const app = await open()
    // onLoad starts the load with attributes before the one for the filter column, and this order
    // is part of the check.
    expect(api.calls('goods/get-goods-type')).toEqual([{ ak: 'A', sn: 'S', pId: 0, base: 16 }, { ak: 'A', sn: 'S', wtId: 0 }])
    expect(api.calls('brand/get-brand-list')).toEqual([{ ak: 'A', sn: 'S', fId: 1001, status: 1, base: 1, pageNum: 0, pageSize: 100 }])
    // Neither gtid nor biid goes out while both filters stand at 0.
    expect(api.calls('goods/get-goods-list')).toEqual([{ ak: 'A', sn: 'S', fId: 1001, status: 1, cancel: -1, pageNum: 0, pageSize: 10 }])
    expect(app.names()).toEqual(['商品1', '商品2', '商品3'])
    expect(app.screen().find('[data-testid=goods-filter]').exists()).toBe(true)
    // Three goods fit the first page: (0 + 1) * 10 >= 3 marks the tab as loaded.
    expect(app.shows('全部加载完毕')).toBe(true)
  })

  it('a shop without a running brand never sees the filter', async () => {
    // Without brands the second column keeps only its entry for all, and the filter needs more
    // than one entry in both columns.
    server().on('brand/get-brand-list', ok([]))
    const app = await open()
    expect(app.screen().find('[data-testid=goods-filter]').exists()).toBe(false)
  })

  it('a failure says why and keeps the rows, and the next reach asks that page again; the empty state only follows a reply without rows', async () => {
    // The handler reads this variable at each request, so assigning it changes what the next load
    // gets. Ten of 25 goods leave a further page to ask for.
    let answer: RouteAnswer = pageOf(1, 10, 25)
    const api = server(() => answer)
    const app = await open()
    answer = fail('服务器维护中')
    await app.reachBottom()
    expect(toasts().at(-1)?.title).toBe('服务器维护中')
    expect(app.names()).toHaveLength(10)
    answer = pageOf(11, 10, 25)
    await app.reachBottom()
    // The failed load answered false, so page 1 is asked a second time instead of page 2.
    expect(api.calls('goods/get-goods-list').map((f) => f.pageNum)).toEqual([0, 1, 1])
    expect(app.names().length).toBeGreaterThan(10)
    answer = fail('服务器维护中')
    // A failed first page after a reload: neither rows nor "暂无数据".
    await app.tap('审核中')
    // The reload empties the list before it asks, and the failure leaves `listed` false, which
    // keeps the empty state away.
    expect(app.names()).toEqual([])
    expect(app.shows('暂无数据')).toBe(false)
    answer = ok([], { rows: 0 })
    await app.tap('已下架')
    expect(app.shows('暂无数据，点击顶部按钮去新增商品')).toBe(true)
    // A total of 0 marks the tab as loaded too, as 10 >= 0, so the end line has to give way to the
    // empty state.
    expect(app.shows('全部加载完毕')).toBe(false)
  })
})

describe('goods list paging', () => {
  // The edge of the last page: 1 * 10 >= 10 ends the list after one page, while 10 < 11 leaves one
  // more.
  it.each([
    ['exactly ten', 10, false],
    ['eleven', 11, true],
  ])('with %s goods the next page is asked: %s', async (_case, rows, more) => {
    // With 11 goods, page 1 starts at goods 11 and holds min(10, 11 - 10) = 1.
    const api = server((form) => pageOf(Number(form.pageNum) * 10 + 1, Math.min(10, rows - Number(form.pageNum) * 10), rows))
    const app = await open()
    expect(app.shows('全部加载完毕')).toBe(!more)
    await app.reachBottom()
    expect(api.calls('goods/get-goods-list').map((f) => f.pageNum)).toEqual(more ? [0, 1] : [0])
    expect(app.names()).toHaveLength(rows)
    expect(app.shows('全部加载完毕')).toBe(true)
  })

  it('drops a reply of a load restarted since, and asks nothing at the bottom while a page is on its way', async () => {
    // Replies are kept in request order: 0 is the first page, 1 the second, 2 the first page of
    // the new tab.
    const replies: Array<ReturnType<typeof heldReply>> = []
    const api = server(() => {
      const reply = heldReply()
      replies.push(reply)
      return reply.answer
    })
    const app = await open()
    replies[0].release(pageOf(1, 10, 30))
    await app.settle()
    await app.reachBottom()
    await app.reachBottom()
    expect(api.calls('goods/get-goods-list').map((f) => f.pageNum)).toEqual([0, 1])
    // The tab changes while page 1 is out; its rows must not join the new tab's.
    await app.tap('已下架')
    // The new tab's reply goes first and the outdated one last, the order in which a late page
    // would add ten foreign rows to a finished list.
    replies[2].release(ok([goods(99, { gi_name: '下架商品' })], { rows: 1 }))
    replies[1].release(pageOf(11, 10, 30))
    await app.settle()
    expect(app.names()).toEqual(['下架商品'])
    expect(api.calls('goods/get-goods-list').at(-1)).toMatchObject({ status: 0, pageNum: 0 })
  })

  it('a filter choice reloads from page 0 with the chosen category and no brand; tab and filter hold on return', async () => {
    const api = server()
    const app = await open()
    const items = app.screen().findAll('.van-dropdown-menu__item')
    await items[0].trigger('click')
    await app.settle()
    const option = app.wrapper.findAll('.van-dropdown-item__option').find((o) => o.text() === '桶装水')!
    await option.trigger('click')
    await app.settle()
    // The option's gtId 11 was renamed id for the column and goes out as gtid. The brand column
    // still stands at its entry for all, whose id "0" is not sent.
    expect(api.calls('goods/get-goods-list').at(-1)).toEqual({ ak: 'A', sn: 'S', fId: 1001, status: 1, cancel: -1, gtid: 11, pageNum: 0, pageSize: 10 })
    await app.tap('审核中')
    await app.tap('编辑')
    // Category "11" is found at position 0 and has two attributes; the options arrive as text
    // because they travel in the page's query.
    expect(app.top()).toMatchObject({ route: 'pages/reportForm/goods/aditGoodsDetail', options: { gid: '1', row_index: '0', row_num: '2' } })
    await navigateBack()
    await app.settle()
    // Coming back fires onShow, which reloads from page 0 but leaves status and category in the
    // state.
    expect(api.calls('goods/get-goods-list').at(-1)).toMatchObject({ status: -1, gtid: 11, pageNum: 0 })
    expect(app.screen().find('[aria-selected=true]').text()).toBe('审核中')
  })
})

describe('on and off sale', () => {
  it('"下架" says "操作成功！" for 1 s and reloads from page 0; taps meanwhile are ignored', async () => {
    // Holding the reply keeps the first change pending, so the second tap falls within the time
    // when taps are ignored.
    const sale = heldReply()
    const api = server().on('goods/goods-put-pull', () => sale.answer)
    const app = await open()
    await app.tap('下架')
    await app.tap('下架')
    expect(api.calls('goods/goods-put-pull')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, gid: 1, status: 0 }])
    sale.release(ok(null))
    await app.settle()
    expect(toasts().at(-1)).toMatchObject({ title: '操作成功！', duration: 1000 })
    // One load from the first show and one after the change. The names stay three because the
    // reload clears the list before adding rows.
    expect(api.calls('goods/get-goods-list')).toHaveLength(2)
    expect(app.names()).toEqual(['商品1', '商品2', '商品3'])
  })

  it('a refusal says "操作失败", not the server\'s words, and reloads nothing; "服务商" rows have no button', async () => {
    // own is "0" as text here and the number 1 by default. As the first row has no button, the tap
    // below lands on goods 2.
    const api = server(() => ok([goods(1, { own: '0' }), goods(2)], { rows: 2 })).on('goods/goods-put-pull', fail('服务商商品不能下架'))
    const app = await open()
    const rows = app.screen().findAll('[data-testid=goods-row]')
    expect(rows[0].text()).toContain('服务商')
    expect(rows[0].findAll('button')).toHaveLength(0)
    await app.tap('下架')
    expect(toasts().at(-1)).toMatchObject({ title: '操作失败', duration: 1000 })
    expect(api.calls('goods/goods-put-pull')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, gid: 2, status: 0 }])
    expect(api.calls('goods/get-goods-list')).toHaveLength(1)
  })

  it('"上架" on the off-sale tab puts the goods on sale; the add menu opens both ways of adding', async () => {
    const api = server()
    const app = await open()
    await app.tap('已下架')
    await app.tap('上架')
    expect(api.calls('goods/goods-put-pull')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, gid: 1, status: 1 }])
    // Both openers lead to the same menu and each round picks the other entry, so two rounds cover
    // both buttons and both routes.
    for (const [opener, entry, route] of [['添加', 0, 'addGoodsIndex'], ['+', 1, 'handInputIndex']] as const) {
      await app.tap(opener)
      expect(feedback.state.actionSheet?.itemList).toEqual(['从商品库添加', '添加店铺新品'])
      feedback.state.actionSheet!.answer(entry)
      await app.settle()
      expect(app.top().route).toBe(`pages/reportForm/goods/${route}`)
      await navigateBack()
      await app.settle()
    }
  })
})

describe('the filter beside its columns', () => {
  // These rows are drawn nowhere, so they are read from the component's own state; the cast names
  // just the two fields used.
  const screenState = (app: Awaited<ReturnType<typeof open>>) =>
    (app.wrapper.findComponent(GoodsManagement).vm as unknown as { state: { categoryRows: unknown[]; brandRows: unknown[] } }).state

  it('keeps the rows of both filter loads as they came; a failed load keeps none', async () => {
    server()
    const kept = screenState(await open())
    // Not the column entries: no renamed keys, no `value`.
    expect(kept.categoryRows).toEqual([{ gtId: 11, gtName: '桶装水' }, { gtId: 12, gtName: '瓶装水' }])
    expect(kept.brandRows).toEqual(BRANDS)

    // A second app with a new set of answers. The two filter loads run apart, so a refused brand
    // list leaves the categories in place.
    server().on('brand/get-brand-list', fail('无权限'))
    const refused = screenState(await open())
    expect(refused.brandRows).toEqual([])
    expect(refused.categoryRows).toHaveLength(2)
  })

  it('a date change from the filter bar shows the text it passes, with no icon', async () => {
    server()
    const app = await open()
    app.wrapper.findComponent(DropdownMenu).vm.$emit('date-change', '2024-05-01')
    await app.settle()
    expect(toasts().at(-1)).toMatchObject({ title: '2024-05-01', icon: 'none' })
  })
})
