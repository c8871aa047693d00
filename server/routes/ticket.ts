/*
 * Exposes the ticket list route through a handler memberPackages implements.
 */
import type { Controller } from './context'
import { getTicketList } from './memberPackages'

export const ticket: Controller = {
  'get-list': getTicketList,
}
