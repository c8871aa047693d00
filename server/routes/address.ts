/*
 * Serves the cycling-distance route with the handler from orderHall.
 */
import type { Controller } from './context'
import { cyclingDistance } from './orderHall'

export const address: Controller = {
  'cycling-distance': cyclingDistance,
}
