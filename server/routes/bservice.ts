/*
 * Maps two action names to the cash application handlers from funds.
 */
import type { Controller } from './context'
import { cashApplicationList, saveCashApplication } from './funds'

export const bservice: Controller = {
  'save-cash-application': saveCashApplication,
  'cash-application-list': cashApplicationList,
}
