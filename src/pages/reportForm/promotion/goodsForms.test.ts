/*
 * Drives the goods-based promotion forms through the mounted app with taps, typed values and
 * canned replies, and reads the outcome off the screen. `openForm` prepares the login and the
 * replies first, then mounts the management screen and opens the form above it. The first group
 * checks when a pick may replace a typed price or stock, and what a refused detail leaves behind.
 * The second holds the detail reply back until the picks and the description are in, then checks
 * that they outlast it.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRow } from '@/common/goods/goodsRow'
import { pageUrl } from '@/common/pageUrl'
import type { PromotionItem } from '@/common/promotion/promotionRecord'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const ROOT = '/pages/reportForm/promotion/promotionManagement'

/**
 * Full and short names differ, so a row's text tells which of the two a form shows.
 */
const goods = (id: number, price: number, stock: number): GoodsRow => ({
  gi_id: id, gi_name: `商品${id}`, gi_shortname: `简${id}`, gi_model: '', gi_unit: '', gi_price: price, gt_id: 1, photoUrl: '', own: 1, stock, limit: 0,
})

const ITEM: PromotionItem = {
  pId: 43, pType: 25, name: '买5送1', photo: '', money: 18, conditional: 0, discount: 0, validity: 0, text: '', increase: 0,
  is_open: 0, is_every_day: 0, stage: {}, sDate: '2027-03-01', eDate: '2027-03-31', ssDate: '', eeDate: '',
}

const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string }>

async function openForm(screen: string, item?: PromotionItem, api = fakeApi()) {
  storage.setSync('login_data', LOGIN)
  // The management screen asks for its list on show, so that reply is needed even though the cases
  // look at the forms. Position 0 of the goods list is goods 7 (price 18, stock 99), position 1 is
  // goods 9 (price 5, stock 40).
  api.on('promotion/get-promotion-list-by-type', ok({ list: [] })).on('goods/get-goods-list', ok([goods(7, 18, 99), goods(9, 5, 40)]))
  const app = await mountApp(ROOT)
  await navigateTo({ url: pageUrl(`/pages/reportForm/promotion/${screen}`, { item }) })
  await app.settle()
  // Looks the field up again on each call, so a case reads the current screen after a visit
  // elsewhere.
  const input = (label: string) => app.screen().findAll('.van-field').find((f) => f.text().includes(label))!.find('input')
  const value = (label: string) => (input(label).element as HTMLInputElement).value
  const pick = async (row: string, n: number) => {
    await app.screen().find(`[data-testid=${row}]`).trigger('click')
    await app.settle()
    await app.screen().findAll('[data-testid=goods-pick]')[n]!.trigger('click')
    await app.settle()
  }
  // Leaves the form and comes back without picking anything, so the form's show steps run again
  // with the same goods rows.
  const visitConditions = async () => {
    await app.tap('参加条件')
    await app.tap('保存')
  }
  return { ...app, api, input, value, pick, visitConditions }
}

describe('a picked goods\' price and a gift\'s stock', () => {
  it('price-off: taken on a pick, kept when typed over across a visit, taken again on the next pick', async () => {
    const app = await openForm('addGoodsPriceOff')
    await app.pick('goods-row', 0)
    expect(app.value('销售单价')).toBe('18')
    await app.input('销售单价').setValue('15.5')
    await app.visitConditions()
    // The list holds the same row objects as at the last show, so `newPick` reports nothing new
    // and the typed 15.5 stays.
    expect(app.value('销售单价')).toBe('15.5')
    await app.pick('goods-row', 1)
    // A different row counts as a new pick, so goods 9's price of 5 replaces the typed one.
    expect(app.value('销售单价')).toBe('5')
  })

  it('buy-and-give: a gift pick fills the stock, a goods pick leaves a typed stock alone', async () => {
    const app = await openForm('addBuyGivePromotion')
    await app.pick('gift-row', 1)
    expect(app.value('赠品库存')).toBe('40')
    await app.input('赠品库存').setValue('12')
    // Goods and gift picks are tracked apart: this one changes `items` only, so the gift stock of
    // 12 must not go back to 40.
    await app.pick('goods-row', 0)
    await app.visitConditions()
    expect(app.value('赠品库存')).toBe('12')
    expect(app.screen().find('[data-testid=gift-row]').text()).toContain('商品9')
  })

  it('buy-and-give, edit: a refused detail says why, the rows ask for goods and the counts stay at 1', async () => {
    // On a refusal `getInfo` shows the reply's message and returns before `fromInfo`, so the
    // kind's own values stay as the form opened with them.
    const app = await openForm('addBuyGivePromotion', ITEM, fakeApi().on('promotion/get-promotion-info', fail('活动不存在')))
    expect(toasts().at(-1)?.title).toBe('活动不存在')
    expect(app.screen().find('[data-testid=goods-row]').text()).toContain('请选择商品')
    expect(app.screen().find('[data-testid=gift-row]').text()).toContain('请选择商品')
    const counts = app.screen().findAll('.van-stepper input').map((i) => (i.element as HTMLInputElement).value)
    expect(counts).toEqual(['1', '1'])
    expect(getCurrentPages().at(-1)!.route).toContain('addBuyGivePromotion')
  })
})

describe('edit: what is picked or written before the stored detail arrives', () => {
  // The stored names differ from those of the pickable goods, so a detail written over a pick
  // would show in the row.
  const DETAIL = ok({
    photo: '', name: '', sDate: 0, eDate: 0, text: '旧说明',
    list: [{ plId: 1, gName: '旧甲', gsName: '旧简甲', gAmount: 5, stock: 3 }, { plId: 2, gName: '旧乙', gsName: '旧简乙', gAmount: 1, stock: 9 }],
  })

  // Each row entry gives the row to tap, the position in the goods list and the text expected
  // afterwards; the last two kinds expect short names.
  it.each<[screen: string, pType: number, rows: Array<[row: string, pick: number, shows: string]>, describes: boolean]>([
    ['addGoodsPriceOff', 21, [['goods-row', 1, '商品9']], false],
    ['addBuyGivePromotion', 25, [['goods-row', 1, '商品9'], ['gift-row', 0, '商品7']], true],
    ['addGoodsBatchDiscount', 22, [['goods-row', 1, '简9']], true],
    ['addFullReduction', 24, [['goods-row', 0, '简7']], true],
  ])('%s keeps it over the detail', async (screen, pType, rows, describes) => {
    const held = heldReply()
    const app = await openForm(screen, { ...ITEM, pType }, fakeApi().on('promotion/get-promotion-info', held.handler))
    for (const [row, n] of rows) {
      await app.pick(row, n)
      // Not every picker closes on the tap itself; where a confirm button is on screen, the pick
      // needs it.
      if (app.screen().text().includes('确定')) await app.tap('确定')
    }
    if (describes) {
      await app.tap('活动说明')
      await app.screen().find('textarea').setValue('新说明')
      await app.tap('完成')
    }
    // Released only now, so the detail meets a form that already holds the picks and the new
    // description.
    held.release(DETAIL)
    await app.settle()
    for (const [row, , shows] of rows) expect(app.screen().find(`[data-testid=${row}]`).text()).toContain(shows)
    if (describes) expect(app.screen().find('[data-testid=description-row]').text()).toContain('新说明')
  })
})
