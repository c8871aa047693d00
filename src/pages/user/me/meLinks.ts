/** A tile or row of the me tab and the screen it opens. */
export interface MeLink {
  text: string
  icon: string
  url: string
}

export const TILES: MeLink[] = [
  { text: '我的商铺', icon: 'shop-o', url: '/pages/user/storeInfo' },
  { text: '营业时间', icon: 'clock-o', url: '/pages/user/businessTime/businessTime' },
  { text: '服务评分', icon: 'star-o', url: '/pages/user/serviceEvalution/serviceEvalution' },
]

/** The rows that open a screen as they are; "设置" and "客服电话" follow them. */
export const ROWS: MeLink[] = [
  { text: '员工管理', icon: 'friends-o', url: '/pages/user/employeeManagement/employeeManagement' },
  { text: '我的消息', icon: 'chat-o', url: '/pages/user/myMessage/myMessage' },
  { text: '店铺二维码', icon: 'qr', url: '/pages/user/storeQRcode/storeQRcode' },
  { text: '打印设置', icon: 'printer', url: '/pages/user/printer/bluetooth/setup' },
  { text: '资金管理设置', icon: 'gold-coin-o', url: '/pages/user/shopOpenningProcess/processSetup' },
  { text: '消息推送设置', icon: 'bell', url: '/pages/user/userSetup/messagePush' },
]

export const SETUP_PATH = '/pages/user/userSetup/setupIndex'

export const FOOTER_LINKS: Array<Pick<MeLink, 'text' | 'url'>> = [
  { text: '服务条款', url: '/pages/user/userSetup/serviceAgreement' },
  { text: '隐私协议', url: '/pages/user/userSetup/privacyPolicy' },
]
