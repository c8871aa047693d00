import { markRaw, reactive } from 'vue'
import { call } from '@/api/call'
import * as brandApi from '@/api/brand'
import * as goodsApi from '@/api/goods'
import type { FormOf } from '@/api/route'
import * as warehouseApi from '@/api/warehouse'
import { loadCategories } from '@/services/goods/categories'
import { ALL_BRANDS, ALL_TYPES, brandEntries, categoryEntries, isChosen, type FilterEntry } from '@/common/goods/filterEntries'
import type { StockEntryRow } from '@/common/goods/stockRules'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page'

export type StockMenu = 'category' | 'brand'

/** Nothing typed, or only blanks. */
const untyped = (amount: string) => amount.trim() === ''

/**
 * Stock entry: the goods on sale by type and brand, each filter kept when the other changes; the
 * ticked goods and their quantities go in one request. A reply for filters no longer chosen is
 * dropped.
 */
export function useStockEntry() {
  const state = reactive({
    fId: '' as NumLike,
    categoryitems: [ALL_TYPES] as FilterEntry[],
    branditems: [ALL_BRANDS] as FilterEntry[],
    selectedCategoryTitle: ALL_TYPES.name,
    selectedBrandTitle: ALL_BRANDS.name,
    /** The menu open, if any. */
    open: '' as StockMenu | '',
    gtid: 0 as NumLike,
    biid: 0 as NumLike,
    itemList: [] as StockEntryRow[],
    /** A reply of the current load has arrived: only then may the table read as empty. */
    listed: false,
  })

  let generation = 0

  async function getGoodsList() {
    const mine = ++generation
    const form: FormOf<typeof goodsApi.getGoodsList> = { fid: state.fId, status: 1 }
    if (isChosen(state.gtid)) form.gtid = state.gtid
    if (isChosen(state.biid)) form.biid = state.biid
    const reply = await call(goodsApi.getGoodsList, form)
    if (mine !== generation || reply === null || !isOk(reply)) return
    const rows = hasData(reply) && Array.isArray(reply.data) ? reply.data : []
    state.itemList = rows.map((row) => ({ row: markRaw(row), checked: false, amount: '' }))
    state.listed = true
  }

  async function getTypes() {
    const categories = await loadCategories()
    if (categories) state.categoryitems.push(...categoryEntries(categories))
  }

  async function getBrands() {
    const reply = await call(brandApi.getBrandList, { fId: state.fId, status: 1, pageNum: 0, base: 1, pageSize: 100 })
    if (reply !== null && hasData(reply) && Array.isArray(reply.data)) state.branditems.push(...brandEntries(reply.data))
  }

  onLoad(() => {
    state.fId = getLoginRecord()?.id ?? ''
    void getTypes()
    void getBrands()
    void getGoodsList()
  })

  /** A head opens its menu and closes the other; its second tap closes it. */
  function toggleMenu(menu: StockMenu) {
    state.open = state.open === menu ? '' : menu
  }

  function selectedItem(menu: StockMenu, entry: FilterEntry) {
    if (menu === 'category') {
      state.selectedCategoryTitle = entry.name
      state.gtid = entry.id
    } else {
      state.selectedBrandTitle = entry.name
      state.biid = entry.id
    }
    state.open = ''
    void getGoodsList()
  }

  const toggleRow = (entry: StockEntryRow) => { entry.checked = !entry.checked }

  const add = oneAtATime(async () => {
    const ticked = state.itemList.filter((entry) => entry.checked)
    if (ticked.length === 0) {
      showToast({ title: '请勾选产品', duration: 1000 })
      return
    }
    if (ticked.some((entry) => untyped(entry.amount))) {
      showToast({ title: '请在已勾选的产品后面输入产品数量', duration: 1000 })
      return
    }
    const reply = await call(warehouseApi.batchModifyCollect, {
      fid: state.fId, gid: ticked.map((entry) => entry.row.gi_id), amount: ticked.map((entry) => entry.amount),
    })
    if (reply === null) return
    if (!isOk(reply)) return showToast({ title: replyMessage(reply), duration: 1000 })
    // Added once: a further "确认新增" meets its own checks rather than adding the stock again.
    for (const entry of ticked) Object.assign(entry, { checked: false, amount: '' })
    showToast({ title: '添加成功', duration: 1000 })
  })

  return { state, toggleMenu, selectedItem, toggleRow, add }
}
