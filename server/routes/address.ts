import type { Controller } from './context'

export const address: Controller = {}
