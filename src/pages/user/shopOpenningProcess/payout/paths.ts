/** The payout-account screens, beside one another in the shop-opening folder. */
const FOLDER = '/pages/user/shopOpenningProcess'

export const PAYOUT_PATHS = {
  setup: `${FOLDER}/processSetup`,
  loanSet: `${FOLDER}/loanSet`,
  alipayBind: `${FOLDER}/alipayBind`,
  wechatBind: `${FOLDER}/wechatBind`,
  removeAlipayBind: `${FOLDER}/removeAlipayBind`,
  removeWechatBind: `${FOLDER}/removeWechatBind`,
  guaranteeDeposit: `${FOLDER}/guaranteeDeposit`,
  businessLicense: `${FOLDER}/businessLicense`,
} as const
