import { perStoreValue } from '@/common/perStoreStorage'

export type Flag = 0 | 1

/** How the platform tells the store of new orders; each 1 on, 0 off. */
export interface PushPreferences {
  /** Notices pushed into the app. */
  jpush: Flag
  /** Pushes to the WeChat account bound to the store. */
  wechat: Flag
  /** An automatic call when an order has waited five minutes. */
  tel: Flag
}

export type PushField = keyof PushPreferences

/** A store that never saved its choice: every notice on. */
export const ALL_ON: PushPreferences = { jpush: 1, wechat: 1, tel: 1 }

export interface PushRow {
  field: PushField
  text: string
  on: string
  off: string
}

export const PUSH_ROWS: PushRow[] = [
  { field: 'jpush', text: '允许消息推送', on: '允许APP内收到新的通知消息', off: '不接收新的通知消息' },
  { field: 'wechat', text: '微信推送', on: '有新订单等通知消息，推送消息到您绑定的微信上', off: '有新订单等通知消息，不同步推送微信' },
  { field: 'tel', text: '未结单电话提醒', on: '如果超过5分钟，有未接的订单，系统自动电话通知', off: '不接收系统自动电话订单通知' },
]

const isFlag = (value: unknown): value is Flag => value === 0 || value === 1

function isPushPreferences(value: unknown): value is PushPreferences {
  if (!value || typeof value !== 'object') return false
  const record = value as Record<string, unknown>
  return isFlag(record.jpush) && isFlag(record.wechat) && isFlag(record.tel)
}

/** The choices each store last saved on this phone, under `setMessage`. */
export const savedPushPreferences = perStoreValue<PushPreferences>('setMessage', isPushPreferences)
