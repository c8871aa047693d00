import { reactive } from 'vue'
import { call } from '@/api/call'
import * as freightApi from '@/api/goods-freight'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { isOk } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page'
import { feeMissing, feeValue } from './feeInput'

const blankForm = () => ({
  /** The template's name. */
  content: '',
  /** The first piece's fee and each further piece's, as typed. */
  Number1: '6',
  Number2: '3',
  addQuery: { name: '', first: 6 as number | string, continue: 3 as number | string, freeNum: 1 },
})

/**
 * A new freight template of the shop: a name and two fees, sent only with all three. The form
 * stays and starts again after a success, so a further "保存" makes no second template.
 */
export function useNewTemplate() {
  const state = reactive({ fid: '' as NumLike, ...blankForm() })

  onLoad(() => {
    state.fid = getLoginRecord()?.id ?? ''
  })

  const complateAdd = oneAtATime(async () => {
    const first = feeValue(state.Number1)
    const next = feeValue(state.Number2)
    // Nothing happens without a name or with a fee that is empty or 0.
    if (state.content === '' || feeMissing(first) || feeMissing(next)) return
    Object.assign(state.addQuery, { name: state.content, first, continue: next })
    const { name, freeNum } = state.addQuery
    const reply = await call(freightApi.addFreight, {
      sId: state.fid, type: 1, isDefault: state.fid, name, first: String(first), continue: String(next), freeNum,
    })
    // A refusal shows nothing and the form keeps its values.
    if (reply === null || !isOk(reply)) return
    Object.assign(state, blankForm())
    showToast({ title: '添加新模板成功', duration: 1000 })
  })

  return { state, complateAdd }
}
