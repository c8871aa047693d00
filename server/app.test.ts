// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { handleApi, splitRoute } from './app'

describe('route dispatch', () => {
  it('splits controller and action, with the v1 prefix kept on the controller', () => {
    expect(splitRoute('v1/order/new-order')).toEqual({ controller: 'v1/order', action: 'new-order' })
    expect(splitRoute('order/../x')).toBeNull()
  })

  it.each(['nothing/here', 'file/to-string', 'constructor/name', 'constructor/length', 'file/constructor', 'bad route'])(
    '%s is an unknown route',
    async (route) => {
      expect(await handleApi(route, {}, [])).toEqual({ status: 404, message: `未知的接口：${route}` })
    },
  )
})
