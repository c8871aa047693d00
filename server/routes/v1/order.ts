/*
 * Routes new orders under v1 to the handler memberPackages exports.
 */
import type { Controller } from '../context'
import { newOrder } from '../memberPackages'

export const v1Order: Controller = {
  'new-order': newOrder,
}
