import type { Controller } from './context'

export const service: Controller = {}
