import { computed, markRaw, reactive } from 'vue'
import { call } from '@/api/call'
import * as brandApi from '@/api/brand'
import * as goodsApi from '@/api/goods'
import type { BrandRow } from '@/common/goods/brandRow'
import { loadCategories, loadCategoriesWithAttributes } from '@/services/goods/categories'
import type { GoodsCategory } from '@/common/goods/goodsCategory'
import { GOODS_TABS, type GoodsRow } from '@/common/goods/goodsRow'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { pageUrl } from '@/common/pageUrl'
import { pageCount, pageStepper, restartPaging } from '@/common/paging'
import { hasData, isOk, replyMessage, rowsOf, SERVER_BUSY } from '@/common/replyEnvelope'
import { openScreenMenu, type ScreenMenuEntry } from '@/common/screenMenu'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad, onReachBottom, onShow } from '@/platform/page'
import { ALL_BRANDS, ALL_TYPES, brandEntries, categoryEntries, type FilterEntry } from '@/common/goods/filterEntries'
import { editQuery, GOODS_PAGE_SIZE, goodsListForm } from './goodsListRules'

export const ADD_MENU: ScreenMenuEntry[] = [['从商品库添加', 'addGoodsIndex'], ['添加店铺新品', 'handInputIndex']]

/**
 * The shop's goods by tab, category and brand, ten a page; reloaded on every show. A reply for a
 * load that was restarted since (show, tab, filter) is dropped.
 */
export function useGoodsList() {
  const state = reactive({
    fId: '' as NumLike,
    rows: 0,
    status: GOODS_TABS[0].status as number,
    active: 0,
    gtId: 0 as NumLike,
    biid: 0 as NumLike,
    filterData: [[ALL_TYPES], [ALL_BRANDS]] as FilterEntry[][],
    /** The filter loads' rows as they came; nothing shows them. */
    categoryRows: [] as GoodsCategory[],
    brandRows: [] as BrandRow[],
    /** The `value` chosen in each filter column. */
    chosen: [0, 0],
    goodsList: [] as GoodsRow[],
    typelist: [] as GoodsCategory[],
    /** All-loaded marks of the three tabs. */
    loaded: [false, false, false],
    /** A reply of the current load has arrived: only then may the list read as empty. */
    listed: false,
  })
  const paging = reactive({ pageNum: 0, pageSize: GOODS_PAGE_SIZE, pageTotal: 0 })

  const filterShown = computed(() => state.filterData.every((column) => column.length > 1))
  const empty = computed(() => state.listed && state.goodsList.length === 0)
  // The end line stands under the last row; an empty list has its own state instead.
  const ended = computed(() => state.listed && state.loaded[state.active] && !empty.value)

  let generation = 0

  /** Answers false when the page did not arrive, so the next reach of the bottom asks for it again. */
  async function loadPage() {
    const mine = generation
    const reply = await call(goodsApi.getGoodsList, goodsListForm({ ...state, pageNum: paging.pageNum }))
    if (mine !== generation) return
    if (reply === null) return false
    // A failure says why and keeps the rows: it must not read as a shop without goods.
    if (!hasData(reply)) {
      showToast({ title: isOk(reply) ? SERVER_BUSY : replyMessage(reply) })
      return false
    }
    const rows = Array.isArray(reply.data) ? reply.data : []
    state.rows = rowsOf(reply)
    state.goodsList.push(...rows.map((row) => markRaw(row)))
    state.listed = true
    paging.pageTotal = pageCount(state.rows, paging.pageSize)
    if ((paging.pageNum + 1) * paging.pageSize >= state.rows) state.loaded[state.active] = true
    else state.loaded = [false, false, false]
  }

  /** The current tab and filters from their first page. */
  function reload() {
    generation += 1
    state.goodsList = []
    state.listed = false
    restartPaging(paging)
    return loadPage()
  }

  const pages = pageStepper(paging, loadPage)

  async function loadBrandColumn() {
    const reply = await call(brandApi.getBrandList, { fId: state.fId, status: 1, base: 1, pageNum: 0, pageSize: 100 })
    if (reply === null || !hasData(reply) || !Array.isArray(reply.data)) return
    state.brandRows = reply.data
    state.filterData[1].push(...brandEntries(reply.data))
  }

  async function loadCategoryColumn() {
    const categories = await loadCategories()
    if (!categories) return
    state.categoryRows = categories
    state.filterData[0].push(...categoryEntries(categories))
  }

  onLoad(() => {
    state.fId = getLoginRecord()?.id ?? ''
    void loadCategoriesWithAttributes().then((categories) => { if (categories) state.typelist = categories })
    void loadBrandColumn()
    void loadCategoryColumn()
  })
  onShow(() => void reload())
  onReachBottom(pages.next)

  function changeTab(i: number) {
    state.active = i
    state.status = GOODS_TABS[i].status
    void reload()
  }

  /** A choice in either column: both columns' entries decide. */
  function chooseFilter() {
    const [types, brands] = state.filterData
    state.gtId = (types.find((e) => e.value === state.chosen[0]) ?? ALL_TYPES).id
    state.biid = (brands.find((e) => e.value === state.chosen[1]) ?? ALL_BRANDS).id
    void reload()
  }

  /** The filter bar's date change: its text as a toast. */
  const dateChange = (text: string) => showToast({ title: text, icon: 'none' })

  const putPull = oneAtATime(async (row: GoodsRow, status: 0 | 1) => {
    const reply = await call(goodsApi.goodsPutPull, { fid: state.fId, gid: row.gi_id, status })
    if (reply === null) return
    if (!isOk(reply)) {
      showToast({ title: '操作失败', duration: 1000 })
      return
    }
    showToast({ title: '操作成功！', duration: 1000 })
    void reload()
  })

  const edit = (row: GoodsRow) => void navigateTo({ url: pageUrl('aditGoodsDetail', editQuery(state.typelist, row)) })

  const openAddMenu = () => openScreenMenu(ADD_MENU)

  return { state, filterShown, ended, empty, changeTab, chooseFilter, dateChange, putPull, edit, openAddMenu, loadMore: pages.next }
}
