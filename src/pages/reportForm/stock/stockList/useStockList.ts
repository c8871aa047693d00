import { computed, markRaw, reactive } from 'vue'
import { call } from '@/api/call'
import * as goodsApi from '@/api/goods'
import { loadCategories } from '@/services/goods/categories'
import type { GoodsCategory } from '@/common/goods/goodsCategory'
import type { GoodsRow } from '@/common/goods/goodsRow'
import { STOCK_PAGE_SIZE, stockSettable } from '@/common/goods/stockRules'
import { getLoginRecord } from '@/common/loginRecord'
import type { NumLike } from '@/common/order/orderRecord'
import { pageUrl } from '@/common/pageUrl'
import { pageCount, pageStepper, restartPaging } from '@/common/paging'
import { hasData, isOk, replyMessage, rowsOf, SERVER_BUSY } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad, onReachBottom, onShow, usePageScroll } from '@/platform/page'

/**
 * The stock of the shop's goods on sale, one type at a time, ten a page; the first type once the
 * types are in, and again from the first page on every show. A reply for a type no longer chosen
 * is dropped.
 */
export function useStockList() {
  const scroll = usePageScroll()
  const state = reactive({
    fid: '' as NumLike,
    leftitems: [] as GoodsCategory[],
    /** The types have arrived: only then is a type chosen. */
    typesIn: false,
    activeIndex: 0,
    gtid: '' as NumLike,
    rightitems: [] as GoodsRow[],
    total: 0,
    loaded: false,
    /** A reply of the current load has arrived: only then may the list read as empty. */
    listed: false,
  })
  const paging = reactive({ pageNum: 0, pageSize: STOCK_PAGE_SIZE, pageTotal: 0 })

  const empty = computed(() => (state.listed && state.rightitems.length === 0) || (state.typesIn && state.leftitems.length === 0))
  const ended = computed(() => state.listed && state.loaded && state.rightitems.length > 0)

  let generation = 0

  /** Answers false when the page did not arrive, so the next reach of the bottom asks for it again. */
  async function getGoodsList() {
    const mine = generation
    const reply = await call(goodsApi.getGoodsList, {
      fid: state.fid, status: 1, pageNum: paging.pageNum, cancel: -1, gtid: state.gtid, base: 6, pageSize: paging.pageSize,
    })
    if (mine !== generation) return
    if (reply === null) return false
    // A failure says why and keeps the rows: it must not read as a type without goods.
    if (!hasData(reply)) {
      showToast({ title: isOk(reply) ? SERVER_BUSY : replyMessage(reply) })
      return false
    }
    state.total = rowsOf(reply)
    state.rightitems.push(...(Array.isArray(reply.data) ? reply.data : []).map((row) => markRaw(row)))
    state.listed = true
    paging.pageTotal = pageCount(state.total, paging.pageSize)
    state.loaded = (paging.pageNum + 1) * paging.pageSize >= state.total
  }

  /** The chosen type from its first page; nothing before the types are in. */
  function reload() {
    if (!state.typesIn || state.leftitems.length === 0) return
    generation += 1
    state.rightitems = []
    state.listed = false
    state.loaded = false
    restartPaging(paging)
    void getGoodsList()
  }

  const pages = pageStepper(paging, getGoodsList)

  async function getTypes() {
    const categories = await loadCategories()
    if (!categories) return
    state.leftitems = categories
    state.typesIn = true
    state.gtid = categories[0]?.gtId ?? ''
    reload()
  }

  onLoad(() => {
    state.fid = getLoginRecord()?.id ?? ''
    void getTypes()
  })
  onShow(reload)
  onReachBottom(pages.next)

  function selectItems(index: number) {
    state.activeIndex = index
    state.gtid = state.leftitems[index].gtId
    reload()
  }

  function jumpstockSetup(row: GoodsRow) {
    if (!stockSettable(row)) return
    void navigateTo({ url: pageUrl('stockSetup', { name: row.gi_shortname, stock: row.stock, limit: row.limit, gid: row.gi_id }) })
  }

  // Bound to no control: stock entry, and back to the top of the list.
  const jumpaddStock = () => void navigateTo({ url: 'addStock' })
  function goTop() {
    scroll?.area.value?.scrollTo({ top: 0 })
    showToast({ title: '纵向滚动 scrollTop 值已被修改为 0' })
  }

  return { state, empty, ended, selectItems, jumpstockSetup, jumpaddStock, goTop, loadMore: pages.next }
}
