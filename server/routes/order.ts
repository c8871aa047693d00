import type { Controller } from './context'
import { orderPayOnline, orderRetrieve } from './payOnline'

export const order: Controller = {
  'order-pay-online': orderPayOnline,
  'order-retrieve': orderRetrieve,
}
