import { describe, expect, it } from 'vitest'
import type { GoodsRow } from '@/common/goods/goodsRow'
import { pageUrl } from '@/common/pageUrl'
import type { PromotionItem } from '@/common/promotion/promotionRecord'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const ROOT = '/pages/reportForm/promotion/promotionManagement'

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
  api.on('promotion/get-promotion-list-by-type', ok({ list: [] })).on('goods/get-goods-list', ok([goods(7, 18, 99), goods(9, 5, 40)]))
  const app = await mountApp(ROOT)
  await navigateTo({ url: pageUrl(`/pages/reportForm/promotion/${screen}`, { item }) })
  await app.settle()
  const input = (label: string) => app.screen().findAll('.van-field').find((f) => f.text().includes(label))!.find('input')
  const value = (label: string) => (input(label).element as HTMLInputElement).value
  const pick = async (row: string, n: number) => {
    await app.screen().find(`[data-testid=${row}]`).trigger('click')
    await app.settle()
    await app.screen().findAll('[data-testid=goods-pick]')[n]!.trigger('click')
    await app.settle()
  }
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
    expect(app.value('销售单价')).toBe('15.5')
    await app.pick('goods-row', 1)
    expect(app.value('销售单价')).toBe('5')
  })

  it('buy-and-give: a gift pick fills the stock, a goods pick leaves a typed stock alone', async () => {
    const app = await openForm('addBuyGivePromotion')
    await app.pick('gift-row', 1)
    expect(app.value('赠品库存')).toBe('40')
    await app.input('赠品库存').setValue('12')
    await app.pick('goods-row', 0)
    await app.visitConditions()
    expect(app.value('赠品库存')).toBe('12')
    expect(app.screen().find('[data-testid=gift-row]').text()).toContain('商品9')
  })

  it('buy-and-give, edit: a refused detail says why, the rows ask for goods and the counts stay at 1', async () => {
    const app = await openForm('addBuyGivePromotion', ITEM, fakeApi().on('promotion/get-promotion-info', fail('活动不存在')))
    expect(toasts().at(-1)?.title).toBe('活动不存在')
    expect(app.screen().find('[data-testid=goods-row]').text()).toContain('请选择商品')
    expect(app.screen().find('[data-testid=gift-row]').text()).toContain('请选择商品')
    const counts = app.screen().findAll('.van-stepper input').map((i) => (i.element as HTMLInputElement).value)
    expect(counts).toEqual(['1', '1'])
    expect(getCurrentPages().at(-1)!.route).toContain('addBuyGivePromotion')
  })
})
