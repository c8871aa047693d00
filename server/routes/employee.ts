import type { Controller } from './context'

export const employee: Controller = {}
