import { reactive } from 'vue'
import { call } from '@/api/call'
import * as goodsApi from '@/api/goods'
import { wholeFromZero, wholeStock } from '@/common/goods/stockRules'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { isOk } from '@/common/replyEnvelope'
import { navigateBack, onLoad } from '@/platform/page'

/**
 * One goods' stock count and lower limit; "确认" saves and goes back to the list, silently either way.
 * The count starts as it is, below 0 too, so a save that leaves it alone keeps it.
 */
export function useStockSetup() {
  const state = reactive({ fid: '' as NumLike, titleName: '', stock: 0, limit: 0, gid: '', lowestStock: 0 })

  onLoad((query) => {
    state.fid = getLoginRecord()?.id ?? ''
    state.titleName = query.name ?? ''
    state.stock = wholeStock(query.stock)
    state.lowestStock = Math.min(0, state.stock)
    state.limit = wholeFromZero(query.limit)
    state.gid = query.gid ?? ''
  })

  const saveInventory = oneAtATime(async () => {
    const reply = await call(goodsApi.saveInventory, { fid: state.fid, gid: state.gid, amount: state.stock, limit: state.limit })
    if (reply !== null && isOk(reply)) await navigateBack()
  })

  return { state, saveInventory }
}
