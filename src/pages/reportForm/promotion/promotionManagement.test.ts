/*
 * Mounts the promotion management page against a faked server and checks its lists and its row
 * actions from the outside. Each page test first sets the server's answers, then opens the page,
 * taps through tabs and action sheets, and reads back the visible rows, the toasts, the recorded
 * requests and the page on top of the stack. The number of list requests serves as evidence of a
 * reload, or of none. One test calls the row conversion directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { queryJson } from '@/common/pageUrl'
import type { PromotionItem, PromotionRow } from '@/common/promotion/promotionRecord'
import { feedback } from '@/platform/feedback'
import { navigateBack } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { toPromotionItem } from './management/promotionRules'
import { pinTimeZone } from '@/testing/timeZone'

// The expected day texts are local ones, so the zone has to be fixed: read in UTC, START would
// fall on 2026-02-28 instead of 2026-03-01.
pinTimeZone('Asia/Shanghai')

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
// 2026-03-01 00:00 and 2026-03-31 23:59:59 in Shanghai: the evening before and the afternoon of in UTC.
const START = Date.UTC(2026, 1, 28, 16) / 1000
/**
 * Date.UTC counts months from zero, so 2 is March, and the division turns milliseconds into the
 * seconds that the rows carry.
 */
const END = Date.UTC(2026, 2, 31, 15, 59, 59) / 1000

/**
 * Fields in extra are spread last and so override the defaults, which lets a test name just the
 * field it is about.
 */
const row = (pId: number, extra: Partial<PromotionRow> = {}): PromotionRow => ({
  pId, pType: 62, name: `活动${pId}`, photo: 'demo/p.svg', sDate: START, eDate: END, money: 5, conditional: 30, discount: 0,
  validity: 7, text: '', increase: 0, is_open: 1, is_every_day: 0, stage: { ticket: [{ amount: 100 }] }, ...extra,
})
const listOf = (...rows: PromotionRow[]) => ok({ list: rows })

/**
 * The login record is stored before a test mounts the page, and its ak and sn come back in the
 * expected requests. The list answer is a function, so a test can change it between two loads or
 * hold it back; the two actions succeed unless a test registers another answer for their route.
 */
function server(list: (form: Record<string, unknown>) => RouteAnswer | Promise<RouteAnswer> = () => listOf(row(1), row(2))) {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('promotion/get-promotion-list-by-type', list)
    .on('promotion/onoff', ok())
    .on('promotion/del-promotion', ok())
}

const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>
/**
 * A closed popup can stay in the document with display none, so the selector leaves hidden ones
 * out. An empty result therefore means that no sheet is open.
 */
const sheetEntries = () => [...document.querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .van-action-sheet__item')]
  .map((el) => el.textContent?.trim())

/**
 * The helpers query the screen anew at each call, so they show the state after the latest tap and
 * not the one at mounting.
 */
async function open() {
  const app = await mountApp('/pages/reportForm/promotion/promotionManagement')
  const names = () => app.screen().findAll('[data-testid=promotion-row]').map((r) => r.find('.promotion-row__name').text())
  const shows = (text: string) => app.screen().text().includes(text)
  const tapRow = async (i: number) => {
    await app.screen().findAll('[data-testid=promotion-row]')[i].trigger('click')
    await app.settle()
  }
  // Sheet entries are looked up in the whole document rather than in the screen's wrapper. A
  // missing entry throws with its name, so a wrong label fails here and not in a later
  // expectation.
  const choose = async (entry: string) => {
    const el = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === entry)
    if (!el) throw new Error(`no sheet entry ${entry}`)
    el.click()
    await app.settle()
  }
  return { ...app, names, shows, tapRow, choose }
}

describe('promotion rows', () => {
  it('turn the days into local day texts, the "YYYY-MM-DD" ones the forms read and the row\'s own', () => {
    const item = toPromotionItem(row(1, { extra: 'kept' }))
    expect(item).toMatchObject({ sDate: '2026-03-01', eDate: '2026-03-31', ssDate: '2026年03月01日', eeDate: '2026年03月31日', extra: 'kept' })
  })
})

describe('promotion management lists', () => {
  it('loads the active tab on every show and every tab tap, with its footer; an empty tab shows the empty state', async () => {
    let answer: RouteAnswer = listOf(row(1), row(2))
    // The closure reads answer at request time, so assigning a new value below changes the reply
    // to the next load.
    const api = server(() => answer)
    const app = await open()
    expect(api.calls('promotion/get-promotion-list-by-type')).toEqual([{ ak: 'A', sn: 'S', status: 0, base: 31 }])
    expect(app.names()).toEqual(['活动1', '活动2'])
    expect(app.shows('2026年03月01日~2026年03月31日')).toBe(true)
    expect(app.shows('全部加载完毕')).toBe(true)
    answer = listOf()
    await app.tap('进行中')
    expect(app.shows('暂无数据')).toBe(true)
    expect(app.shows('全部加载完毕')).toBe(false)
    await app.tap('进行中')
    await app.tap('未上线')
    // The footer flag set by the earlier load stays under the empty state.
    expect(app.shows('暂无数据')).toBe(true)
    expect(app.shows('全部加载完毕')).toBe(true)
    // Four loads are expected: the opening, two taps on the same tab and the return to the first.
    // The repeated 1 shows that tapping the tab already active loads it again.
    expect(api.calls('promotion/get-promotion-list-by-type').map((f) => f.status)).toEqual([0, 1, 1, 0])
  })

  it('applies only the reply to the latest request, whatever order the replies come in', async () => {
    // The replies are held in request order: index 0 belongs to the opening load, index 1 to the
    // tap on the ended tab. Releasing 1 before 0 makes the older reply arrive last.
    const replies: Array<ReturnType<typeof heldReply>> = []
    server(() => {
      const reply = heldReply()
      replies.push(reply)
      return reply.answer
    })
    const app = await open()
    expect(app.screen().find('[role=progressbar]').exists()).toBe(true)
    await app.tap('已结束')
    replies[1].release(listOf(row(9, { name: '已结束的活动' })))
    await app.settle()
    replies[0].release(listOf(row(1)))
    await app.settle()
    expect(app.names()).toEqual(['已结束的活动'])
    // The progress bar stays away too after the outdated reply has come in.
    expect(app.screen().find('[role=progressbar]').exists()).toBe(false)
  })

  it('a refused load says why for a second, clears every footer and keeps the rows', async () => {
    let answer: RouteAnswer = listOf(row(1))
    server(() => answer)
    const app = await open()
    // The first load has succeeded by now, so there are a row and a footer on screen for the
    // refusal to keep and to clear.
    answer = fail('系统维护中')
    await app.tap('未上线')
    expect(toasts().at(-1)).toMatchObject({ title: '系统维护中', duration: 1000 })
    expect(app.names()).toEqual(['活动1'])
    expect(app.shows('全部加载完毕')).toBe(false)
  })
})

describe('promotion actions', () => {
  it('switches online from tab 0: the toast, the sheet closed, the tab loaded again', async () => {
    const api = server()
    const app = await open()
    await app.tapRow(1)
    expect(sheetEntries()).toEqual(['活动上线', '查看/编辑/修改活动', '删除活动'])
    await app.choose('活动上线')
    // Row index 1 is the second promotion, hence id 2.
    expect(api.calls('promotion/onoff')).toEqual([{ ak: 'A', sn: 'S', id: 2, status: 1 }])
    expect(toasts().at(-1)?.title).toBe('上线成功')
    expect(sheetEntries()).toEqual([])
    // One load comes from opening the page and the second from the successful switch.
    expect(api.calls('promotion/get-promotion-list-by-type')).toHaveLength(2)
  })

  it.each([
    ['活动下线', 'promotion/onoff', 1],
    ['删除活动', 'promotion/del-promotion', 0],
  ])('a refused "%s" says why and leaves the sheet open for another try', async (entry, route, tab) => {
    // Registering the route again puts the refusal in place of the success that the helper set up.
    const api = server().on(route, fail('活动状态已变化'))
    const app = await open()
    if (tab === 1) await app.tap('进行中')
    await app.tapRow(0)
    await app.choose(entry)
    expect(toasts().at(-1)?.title).toBe('活动状态已变化')
    expect(sheetEntries()).toContain(entry)
    // Opening loads once and the tab tap adds one, so tab 0 expects 1 load and tab 1 expects 2. A
    // reload after the refused action would exceed that.
    expect(api.calls('promotion/get-promotion-list-by-type')).toHaveLength(tab + 1)
  })

  it('deletes at once, without a question', async () => {
    const api = server()
    const app = await open()
    await app.tapRow(0)
    await app.choose('删除活动')
    // Nothing is confirmed between the choice and this check, so the request must have followed
    // directly from the tap.
    expect(api.calls('promotion/del-promotion')).toEqual([{ ak: 'A', sn: 'S', id: 1 }])
    expect(toasts().at(-1)?.title).toBe('活动已删除')
    expect(sheetEntries()).toEqual([])
  })

  it('opens the kind\'s form with the whole converted row, which parses back with "&" and "%" intact', async () => {
    // The kind is given as text here, and it must still find its form. The name and text hold
    // characters that have a meaning in a URL, and the percent sequence would change if the query
    // were decoded once too often.
    const tricky = row(7, { pType: '25' as never, name: '买5送1 & 满100%=好礼 #1', text: '50%off&more=%E4%B8%AD' })
    const api = server(() => listOf(tricky))
    const app = await open()
    await app.tapRow(0)
    await app.choose('查看/编辑/修改活动')
    expect(app.top().route).toBe('pages/reportForm/promotion/addBuyGivePromotion')
    // The expected row takes a JSON round trip as well, because JSON drops undefined fields and
    // the row from the query has already lost them.
    expect(queryJson<PromotionItem>(app.top().options.item)).toEqual(JSON.parse(JSON.stringify(toPromotionItem(tricky))))
    expect(sheetEntries()).toEqual([])
    await navigateBack()
    await app.settle()
    expect(app.top().route).toBe('pages/reportForm/promotion/promotionManagement')
    // Back from a form, the tab loads again.
    expect(api.calls('promotion/get-promotion-list-by-type').map((f) => f.status)).toEqual([0, 0])
  })

  it('a kind outside the table closes the sheet and opens nothing', async () => {
    // 99 stands for a kind that has no form; the same sheet entry opened one for kind 25.
    server(() => listOf(row(8, { pType: 99 })))
    const app = await open()
    await app.tapRow(0)
    await app.choose('查看/编辑/修改活动')
    expect(app.top().route).toBe('pages/reportForm/promotion/promotionManagement')
    expect(sheetEntries()).toEqual([])
  })

  it('opens the effect report of a running or ended promotion with its id and kind', async () => {
    server(() => listOf(row(4, { pType: 67 })))
    const app = await open()
    await app.tap('已结束')
    await app.tapRow(0)
    expect(sheetEntries()).toEqual(['查看活动效果'])
    await app.choose('查看活动效果')
    // Query values are text, so the numbers 4 and 67 arrive as strings.
    expect(app.top()).toMatchObject({ route: 'pages/reportForm/promotion/activityEffect', options: { pid: '4', pType: '67' } })
  })

  it('opens each kind\'s form from the add sheet, in add mode', async () => {
    server()
    const app = await open()
    await app.tap('添加')
    expect(sheetEntries()).toEqual(['店铺红包', '商品优惠券', '降价促销', '买赠促销', '批量折扣', '满减促销'])
    await app.choose('批量折扣')
    // Empty options mean that no item was handed over, which is what sets adding apart from
    // editing.
    expect(app.top()).toMatchObject({ route: 'pages/reportForm/promotion/addGoodsBatchDiscount', options: {} })
  })
})
