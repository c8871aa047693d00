import { call } from '@/api/call'
import type { FormOf } from '@/api/route'
import * as serviceApi from '@/api/service'
import { hasData } from '@/common/replyEnvelope'
import type { ServiceInfo } from '@/common/serviceInfo'

/** The store record read with the caller's own choice; null when none arrived or the reply holds no record. */
export async function readServiceRecord(choice: FormOf<typeof serviceApi.getServiceInfo>): Promise<ServiceInfo | null> {
  const reply = await call(serviceApi.getServiceInfo, choice)
  return reply !== null && hasData(reply) && typeof reply.data === 'object' ? reply.data : null
}
