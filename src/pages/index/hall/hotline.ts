import { showModal } from '@/platform/feedback'
import { phone } from '@/platform/phone'
import { settings } from '@/settings'

/** "联系客服" and "联系平台客服": the hotline dialog; confirming dials it. */
export async function contactHotline(): Promise<void> {
  const { confirm } = await showModal({ title: '电话咨询', content: `Hydrelo平台客服热线：${settings.hotline}` })
  if (confirm) phone.makePhoneCall({ phoneNumber: settings.hotline })
}
