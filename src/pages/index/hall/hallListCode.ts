import { lazyPart } from './lazyPart'

/**
 * The rows' code, asked for as the app's code starts to run, ahead of the hall's first requests:
 * the tabs answer a tap before it is in, and it comes no later than the first page of rows. Should
 * it not come, the next tab tap or showing of the hall asks again.
 */
export const hallListCode = lazyPart('pages/index/hall/HallList', () => import('./HallList.vue'))
void hallListCode.fetchPart()
