import { swappable } from '../swappable'
import { createSimulatedHttp } from './simulatedHttp'
import type { HttpApi } from './types'

export * from './types'
export { encodeForm, formPairs, parseBody } from './formEncode'
export { createWebHttp } from './webHttp'
export { createSimulatedHttp, type SimulatedHttp } from './simulatedHttp'

export const http = swappable<HttpApi>(createSimulatedHttp())
