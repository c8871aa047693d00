import type { Controller } from './context'

export const client: Controller = {}
