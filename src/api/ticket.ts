import type { RedPacketTicket } from '@/common/membership'
import { route } from './route'

/** The store's own red packets: `type` 1 red packets, `status` 0 unused; `rows` the whole count. */
export const getList = route('ticket/get-list', { type: 'int', status: 'int', pageSize: 'count' })
  .replies<{ list?: RedPacketTicket[] }>()
