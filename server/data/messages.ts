import { DEMO_STORE_ID } from './accounts'
import { timeText } from './orders'

/** A shop's notice, kept as a message of type 51 and class 4. */
export interface Notice {
  id: number
  storeId: number
  subject: string
  text: string
  /** Epoch milliseconds of publishing. */
  at: number
}

/** A message of the platform to every shop. */
export interface SiteMessage {
  id: number
  title: string
  content: string
  at: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the platform's zone. */
export function secondsText(ms: number): string {
  return `${timeText(ms)}:${pad(new Date(ms).getUTCSeconds())}`
}

const HOUR = 3600_000
const DAY = 24 * HOUR

/** Texts that a query string would cut apart if they went into an address unencoded. */
export const QUERY_LIKE_NOTICE = {
  subject: '满100减10 & 第二桶半价=更省?会员再享5%折扣',
  text: '活动规则：单笔满100元减10元 & 第二桶半价；积分=消费金额？以门店公告为准，100%正品保障。',
}
export const QUERY_LIKE_MESSAGE = {
  title: '充值有礼 & 返现',
  content: '充值500元=到账520元 & 续费会员享95%价格，详见活动页 ?from=app&ref=notice',
}

const NOTICE_TOPICS: Array<[string, string]> = [
  ['春节配送时间调整', '除夕至初三暂停配送，初四起恢复正常，请提前备水。'],
  ['新到农夫山泉18.9L桶装水', '新品到店，欢迎订购，首单立减2元。'],
  ['雨天配送可能延迟', '近期降雨较多，配送时间可能延后半小时，敬请谅解。'],
  ['空桶回收说明', '请将空桶放在门口，配送员送水时一并回收。'],
  ['营业时间变更', '即日起营业时间调整为每天7:30至21:00。'],
  ['水票使用提醒', '水票有效期一年，请在有效期内使用。'],
  ['饮水机清洗服务上线', '每台38元，上门清洗消毒，可在下单时备注。'],
  ['配送范围扩大', '配送范围扩大至文三路以西3公里内的小区。'],
]

/** The demo station's 25 notices, the newest first; one holds texts a query string would cut apart. */
export function seedNotices(now = Date.now()): Notice[] {
  const notices: Notice[] = []
  for (let i = 0; i < 25; i++) {
    const [subject, text] = i === 6 ? [QUERY_LIKE_NOTICE.subject, QUERY_LIKE_NOTICE.text] : NOTICE_TOPICS[i % NOTICE_TOPICS.length]
    notices.push({ id: 7001 + i, storeId: DEMO_STORE_ID, subject: i === 6 ? subject : `${subject}（${i + 1}）`, text, at: now - i * DAY - 5 * HOUR })
  }
  return notices
}

const MESSAGE_TOPICS: Array<[string, string]> = [
  ['平台服务费调整通知', '自下月1日起，平台服务费按订单实付金额的2%收取。'],
  ['结算周期说明', '货款每周一结算，结算后可在资金管理中申请提现。'],
  ['保证金缴纳提醒', '请及时缴纳保证金，未足额缴纳的水站将无法接押桶订单。'],
  ['系统升级公告', '本周六凌晨2:00至4:00系统升级，期间暂停接单。'],
  ['配送规范', '送达时请拍摄门头照片和商品照片，以便核对。'],
  ['新功能：打印小票', '在派送中订单的菜单里可打印订单小票，请先连接蓝牙打印机。'],
  ['退款处理时效', '退款申请请在24小时内处理，超时将自动退款。'],
]

/** The platform's 25 messages, the newest first; one holds texts a query string would cut apart. */
export function seedSiteMessages(now = Date.now()): SiteMessage[] {
  const messages: SiteMessage[] = []
  for (let i = 0; i < 25; i++) {
    const [title, content] = i === 3 ? [QUERY_LIKE_MESSAGE.title, QUERY_LIKE_MESSAGE.content] : MESSAGE_TOPICS[i % MESSAGE_TOPICS.length]
    messages.push({ id: 9101 + i, title: i === 3 ? title : `${title}（${i + 1}）`, content, at: now - i * 2 * DAY - 3 * HOUR })
  }
  return messages
}
