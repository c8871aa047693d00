import { reactive } from 'vue'
import { depositPaid, type BalanceAccount } from '@/common/balanceAccount'
import { asNumber } from '@/common/order/orderRecord'
import { hasData, isOk } from '@/common/replyEnvelope'
import { navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { postRoute, toastFailure } from './hallRequest'
import { badgeTexts, type BadgeCounts } from './hallTabs'

/** The tab badges from order/order-badge. */
export function useHallBadges() {
  const badges = reactive<string[]>(badgeTexts({}))
  function getOrderBadge() {
    return postRoute<BadgeCounts>('order/order-badge', {}, (reply) => {
      if (!isOk(reply)) return toastFailure(reply)
      badges.splice(0, badges.length, ...badgeTexts(reply.data ?? {}))
    })
  }
  return { badges, getOrderBadge }
}

interface StoreRecord {
  status?: unknown
  address?: Record<string, unknown>
  account?: BalanceAccount[]
  service?: { suretyMoney?: unknown }
}

const CLAIM_FIELDS = ['ca_key', 'ca_lat', 'ca_lng', 'ca_name', 'cp_tel', 'ca_address'] as const

/** The deposit paid and due, from the store record; a station still to be claimed keeps its claim information. */
export function useMemberInfo() {
  const member = reactive({ remainingBond: 0, bond: 0, fetched: false })
  function getMemberInfo() {
    member.fetched = true
    return postRoute<StoreRecord>('service/get-service-info', { base: 2048, account: 1 }, (reply) => {
      if (!hasData(reply)) return toastFailure(reply)
      const record = reply.data
      if (asNumber(record.status) === -6) {
        const address = record.address ?? {}
        storage.setSync('claimInformation', Object.fromEntries(CLAIM_FIELDS.map((k) => [k, address[k]])))
        void navigateTo({ url: '/pages/index/entry' })
        return
      }
      member.remainingBond = depositPaid(record.account)
      member.bond = asNumber(record.service?.suretyMoney)
    })
  }
  return { member, getMemberInfo }
}
