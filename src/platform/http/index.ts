/*
 * Gathers the HTTP types, the body helpers and both implementations, and passes createWebHttp to
 * `swappable` to make the shared `http`.
 */
import { swappable } from '../swappable'
import type { HttpApi } from './types'
import { createWebHttp } from './webHttp'

export * from './types'
export { encodeForm, formPairs, parseBody } from './formEncode'
export { createWebHttp } from './webHttp'
export { createSimulatedHttp, type SimulatedHttp } from './simulatedHttp'

export const http = swappable<HttpApi>(createWebHttp)
