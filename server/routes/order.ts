import type { Controller } from './context'

export const order: Controller = {}
