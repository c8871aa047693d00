import type { Controller } from './context'
import { refundList } from './orderHall'

export const refund: Controller = {
  'get-list': refundList,
}
