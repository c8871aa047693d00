/*
 * Serves the inout-lists route with the handler from walletBook.
 */
import type { Controller } from './context'
import { inoutLists } from './walletBook'

export const bank: Controller = {
  'inout-lists': inoutLists,
}
