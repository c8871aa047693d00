import type { Controller } from './context'

export const thirdparty: Controller = {}
