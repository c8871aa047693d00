/*
 * Maps the photo route names to handlers kept in other modules.
 */
import type { Controller } from './context'
import { getList, getTypes } from './gallery'
import { saveLicense } from './openingSteps'

export const photo: Controller = {
  'save-license': saveLicense,
  'get-types': getTypes,
  'get-list': getList,
}
