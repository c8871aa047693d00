import type { Controller } from './context'
import { saveLicense } from './openingSteps'

export const photo: Controller = {
  'save-license': saveLicense,
}
