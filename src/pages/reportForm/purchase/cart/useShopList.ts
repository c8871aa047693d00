/*
 * Runs the goods screen of one supplier: it loads the categories, shows the products of the chosen
 * one and keeps the cart, its totals and its stored copy in step. The supplier id comes from the
 * page query, the first category is opened by itself, and each tab tap loads products again.
 * Product rows and cart entries can be the same objects, so counts survive a change of category.
 * Checkout opens only once the cart holds enough items.
 */
import { reactive } from 'vue'
import { call } from '@/api/call'
import * as goodsApi from '@/api/goods'
import * as providerApi from '@/api/provider'
import { fenText } from '@/common/money'
import { asNumber } from '@/common/order/orderRecord'
import { takesOrders, type SupplierEntry } from '@/common/purchase/purchaseRecords'
import { oneAtATime } from '@/common/oneAtATime'
import { hasData } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad } from '@/platform/page'
import { photoBaseUrl } from '@/settings'
import banner1 from '@/assets/reportForm/purchase/supplierBanner1.svg'
import banner2 from '@/assets/reportForm/purchase/supplierBanner2.svg'
import banner3 from '@/assets/reportForm/purchase/supplierBanner3.svg'
import banner4 from '@/assets/reportForm/purchase/supplierBanner4.svg'
import { keepBrand, keepShoppingCar } from '../purchaseStorage'
import { MINIMUM_ITEMS, cartTotals, changeAmount as changeCart, productRecord, withCartRecords, type ProductRecord } from './purchaseCart'

/** Suppliers with a banner of their own. */
const BANNERS: Record<number, string> = { 3: banner1, 136226: banner2, 280086: banner3, 235821: banner4 }

export function useShopList() {
  const state = reactive({
    pId: '',
    goodsTypeList: [] as Array<{ id: number; name: string }>,
    gtId: 0,
    goodsList: [] as ProductRecord[],
    shopCar: [] as ProductRecord[],
    allCount: 0,
    allMoney: '0.00',
    /** A supplier picker no control shows. */
    brandList: [] as Array<{ id: number; name: string }>,
    index: 0,
  })
  // A product reply for a category that was left since is dropped.
  let productRequest = 0

  // A supplier without an entry in the table gives null.
  const banner = () => BANNERS[asNumber(state.pId)] ?? null

  async function getProductList() {
    // The number goes up before the supplier check, so even a call that asks nothing makes a reply
    // still on its way outdated.
    const asked = ++productRequest
    state.goodsList = []
    // Written as a negation so that NaN stops here too; a plain "less than 1" would let it
    // through.
    if (!(asNumber(state.pId) >= 1)) return
    const reply = await call(goodsApi.getProducts, { gtid: state.gtId, pid: state.pId, pageNum: 0, pageSize: 100 })
    if (asked !== productRequest || reply === null || !hasData(reply) || !Array.isArray(reply.data)) return
    // A product already in the cart keeps its count: the row shows and changes the cart's own record.
    state.goodsList = withCartRecords(reply.data.map((row) => productRecord(row, photoBaseUrl)), state.shopCar)
  }

  async function getGoodsType() {
    const reply = await call(goodsApi.getGoodsType, {})
    if (reply === null || !hasData(reply) || !Array.isArray(reply.data)) return
    state.goodsTypeList = reply.data.map((t) => ({ id: asNumber(t.gtId), name: t.gtName }))
    if (state.goodsTypeList.length > 0) {
      // The category must be set before the product load, which reads it from the state. Without
      // any category no products are asked.
      state.gtId = state.goodsTypeList[0].id
      void getProductList()
    }
  }

  function tabtap(id: number | string) {
    // The tab id may come as a number or as text, and the state keeps a number either way.
    state.gtId = Number.parseInt(String(id), 10)
    void getProductList()
  }

  function changeAmount(count: number, id: number) {
    // The cart changes first, since the totals and the stored copy are both taken from it. Two
    // pieces at 12.50 give a count of 2 and the text 25.00.
    changeCart(state.goodsList, state.shopCar, count, id)
    const totals = cartTotals(state.shopCar)
    state.allCount = totals.allCount
    state.allMoney = fenText(totals.allFen)
    keepShoppingCar(state.shopCar)
  }

  // A second tap while the submission opens would stack a second one over the same cart.
  const goDetail = oneAtATime(async () => {
    // Pieces count here, not lines: one product taken five times is enough, four different
    // products taken once are not.
    if (state.allCount >= MINIMUM_ITEMS) await navigateTo({ url: 'orderDeaail' })
    else showToast({ title: '不满足该供应商起送标准（5件）', icon: 'none', duration: 2000 })
  })

  // A supplier picker's roads; no control of the screen takes them.
  function choose(entry: SupplierEntry, index: number) {
    keepBrand(entry)
    state.index = index
    state.pId = String(entry.id)
    void getProductList()
  }
  async function getBrandList() {
    const reply = await call(providerApi.getProvideList, {})
    if (reply === null || !hasData(reply) || !Array.isArray(reply.data)) return
    state.brandList = reply.data.filter(takesOrders).map((p) => ({ id: asNumber(p.id), name: p.name }))
    if (state.brandList.length > 0) choose(state.brandList[0], 0)
  }
  function bindPickerChange(event: { detail: { value: number } }) {
    // An index outside the list finds no entry and changes nothing.
    const entry = state.brandList[event.detail.value]
    if (entry) choose(entry, event.detail.value)
  }

  onLoad((query) => {
    // The supplier id is set before the categories are asked, because the product load that
    // follows them needs it.
    state.pId = String(query.brandDealerId ?? '')
    void getGoodsType()
  })

  return { state, banner, tabtap, changeAmount, goDetail, getBrandList, bindPickerChange }
}
