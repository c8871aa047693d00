/*
 * Holds the rows of the shop-opening checklist as plain data. The checklist hook looks up a row's
 * `step` in the store record to tell whether it is done, and opens its `url` on a tap. Nothing
 * about progress is stored here.
 */
import type { FlowStep } from '@/common/serviceInfo'
import { PAYOUT_PATHS } from '../payout/paths'

/** One row of the shop-opening checklist: the step of the record's `flow` it reports, and its screen. */
export interface OpeningStep {
  /**
   * Doubles as the key under the record's `flow`, so it must match the server's name for the step.
   */
  step: FlowStep
  title: string
  subtitle: string
  url: string
}

export const OPENING_STEPS: OpeningStep[] = [
  {
    step: 'entry', title: '提交店铺基础资料', subtitle: '填写店铺信息，提交经营资质照片', url: PAYOUT_PATHS.businessLicense,
  },
  {
    step: 'brand', title: '选择经营品牌',
    subtitle: '从Hydrelo品牌库中选择您经营的桶装/瓶装水、饮水器具品牌，也可以申请新的品牌。',
    url: '/pages/reportForm/goods/brandManagement',
  },
  {
    step: 'goods', title: '填写经营/配送的商品资料',
    subtitle: '从Hydrelo商品库中选择您经营的桶装/瓶装水、饮水器具商品，也可以申请新的商品。',
    url: '/pages/reportForm/goods/goodsManagement',
  },
  {
    step: 'employee', title: '为配送小哥开通账号', subtitle: '填写每位配送小哥的姓名、手机号码，上传健康证，设置初始密码。',
    url: '/pages/user/employeeManagement/employeeManagement',
  },
  {
    step: 'withdraw', title: '绑定收款账号',
    subtitle: 'Hydrelo平台不收取订单佣金，客户确认收货后，货款将实时结算到您绑定的支付宝/微信账户。',
    url: PAYOUT_PATHS.setup,
  },
  {
    step: 'surety', title: '保证金缴纳',
    subtitle: '免费试运营阶段不需要缴纳保证金，在您开店1个月或订单满100笔（任一条件先达到），需要缴纳质保金。',
    url: PAYOUT_PATHS.guaranteeDeposit,
  },
]
