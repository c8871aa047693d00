/*
 * Holds two pieces of hall state filled from the server: the badge texts and the deposit figures.
 * Each composable hands out a reactive object with the function that refreshes it, and nothing is
 * requested until that function is called. A null reply adds no message and leaves badges and
 * amounts as they were, while a failure reply shows the server's message.
 */
import { reactive } from 'vue'
import { call } from '@/api/call'
import * as orderApi from '@/api/order'
import * as serviceApi from '@/api/service'
import { depositPaid } from '@/common/balanceAccount'
import { asNumber } from '@/common/order/orderRecord'
import { hasData, isOk } from '@/common/replyEnvelope'
import { navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { toastFailure } from './hallRequest'
import { badgeTexts } from './hallTabs'

/** The tab badges. */
export function useHallBadges() {
  const badges = reactive<string[]>(badgeTexts({}))
  async function getOrderBadge() {
    const reply = await call(orderApi.orderBadge, {})
    if (reply === null) return
    if (!isOk(reply)) return toastFailure(reply)
    // Replaced in place, because `badges` is the array already handed out.
    badges.splice(0, badges.length, ...badgeTexts(reply.data ?? {}))
  }
  return { badges, getOrderBadge }
}

const CLAIM_FIELDS = ['ca_key', 'ca_lat', 'ca_lng', 'ca_name', 'cp_tel', 'ca_address'] as const

/** The deposit paid and due, from the store record; a station still to be claimed keeps its claim information. */
export function useMemberInfo() {
  const member = reactive({ remainingBond: 0, bond: 0, fetched: false })
  async function getMemberInfo() {
    // Set before the request, so `fetched` means asked for, even when the request fails.
    member.fetched = true
    const reply = await call(serviceApi.getServiceInfo, { base: 2048, account: 1 })
    if (reply === null) return
    if (!hasData(reply)) return toastFailure(reply)
    const record = reply.data
    // Status -6 returns early, so both deposit figures keep their values.
    if (asNumber(record.status) === -6) {
      const address = record.address ?? {}
      storage.setSync('claimInformation', Object.fromEntries(CLAIM_FIELDS.map((k) => [k, address[k]])))
      void navigateTo({ url: '/pages/index/entry' })
      return
    }
    member.remainingBond = depositPaid(record.account)
    member.bond = asNumber(record.service?.suretyMoney)
  }
  return { member, getMemberInfo }
}
