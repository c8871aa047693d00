import { reactive } from 'vue'
import { call } from '@/api/call'
import * as goodsApi from '@/api/goods'
import type { GoodsRow } from '@/common/goods/goodsRow'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { hasData, isOk } from '@/common/replyEnvelope'
import { navigateBack, onLoad, useStateBelow } from '@/platform/page'
import { writeOneGoods, writePickedGoods, type PickedGoods, type PromotionFormBelow } from '../form/formBelow'

/** Single mode with any `onlyOne`; a gift only in single mode with `type` "given". */
export function pickerMode(query: { onlyOne?: string; type?: string }): { onlyOne: boolean; gift: boolean } {
  const onlyOne = Boolean(query.onlyOne)
  return { onlyOne, gift: onlyOne && query.type === 'given' }
}

/** The ticked rows in list order, whatever order they were ticked in. */
export const checkedRows = (rows: PickedGoods[]): PickedGoods[] => rows.filter((r) => r.checked)

/** Every goods of the shop, nothing ticked; several goods go back on "确定", one at a tap. */
export function useGoodsPicker() {
  const below = useStateBelow()
  const state = reactive({ onlyOne: false, gift: false, goodsList: [] as PickedGoods[] })

  onLoad(async (query) => {
    Object.assign(state, pickerMode(query))
    const login = getLoginRecord()
    const reply = await call(goodsApi.getGoodsList, { fid: login?.id ?? '', gift: 1, group_brand: 1, pageNum: 0, base: 6, pageSize: 0 })
    if (reply === null || !isOk(reply) || !hasData(reply) || !Array.isArray(reply.data)) return
    state.goodsList = reply.data.map((row: GoodsRow) => ({ ...row, checked: false }))
  })

  const back = async () => {
    await navigateBack()
  }

  // A second tap before the picker has gone must not take the form away too.
  const choose = oneAtATime(async (row: PickedGoods) => {
    writeOneGoods(below<PromotionFormBelow>(1), { ...row, checked: true }, state.gift)
    await back()
  })

  function tap(row: PickedGoods) {
    if (state.onlyOne) void choose(row)
    else row.checked = !row.checked
  }

  const confirm = oneAtATime(async () => {
    writePickedGoods(below<PromotionFormBelow>(1), checkedRows(state.goodsList).map((r) => ({ ...r })))
    await back()
  })

  return { state, tap, confirm }
}
