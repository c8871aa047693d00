import type { Controller } from './context'

export const message: Controller = {}
