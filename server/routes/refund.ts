import type { Controller } from './context'

export const refund: Controller = {}
