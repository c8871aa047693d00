import { reactive } from 'vue'
import { oneAtATime } from '@/common/oneAtATime'
import { navigateBack, onLoad, useStateBelow } from '@/platform/page'
import { writeDescription, type PromotionFormBelow } from '../form/formBelow'

/** The sample shown while the description is empty. */
export const DESCRIPTION_SAMPLE = [
  '请输入活动内容 例如:',
  '',
  "1.点击'立即领取'按钮，领取成功后，可在Hydrelo App、小程序或微信公众号的“个人中心-红包”中查看;",
  '2.能否领取取决于用户等级、发放数量及领取时间，以Hydrelo领取规则为准，先到先得;',
  '3.领取后，使用规则以Hydrelo使用规则为准，详见订单结算页提示;',
  '4.领取或使用中如有作弊行为（包括但不限于恶意领取、恶意套现、虚假交易），将取消领取资格，撤销相关交易，收回已发放的全部红包及优惠券（含已使用和未使用），必要时追究法律责任;',
].join('\n')

/** One text field; "完成" hands its text back, empty too. */
export function useDescription() {
  const below = useStateBelow()
  const state = reactive({ textValue: '' })

  // The page stack has decoded the query once already.
  onLoad((query) => {
    if (query.text) state.textValue = query.text
  })

  const done = oneAtATime(async () => {
    writeDescription(below<PromotionFormBelow>(1), state.textValue)
    await navigateBack()
  })

  return { state, done }
}
