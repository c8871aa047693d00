import type { Controller } from './context'
import { coordinateToZone } from './orderHall'

export const thirdparty: Controller = {
  'coordinate-to-zone': coordinateToZone,
}
