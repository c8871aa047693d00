import { describe, expect, it } from 'vitest'
import { replyMessage, SERVER_BUSY } from './replyEnvelope'

describe('replyMessage', () => {
  it.each([
    ['a refusal', { status: 400, message: '账号或密码错误' }, '账号或密码错误'],
    ['a numeric message', { status: 500, message: 1620 }, '1620'],
    ['a proxy\'s HTML page', '<html><body><h1>502 Bad Gateway</h1></body></html>', SERVER_BUSY],
    ['an empty body', '', SERVER_BUSY],
    ['plain text', 'Internal Server Error', SERVER_BUSY],
    ['an envelope without message', { status: 500 }, SERVER_BUSY],
    ['an empty message', { status: 500, message: '  ' }, SERVER_BUSY],
    ['a message that is a record', { status: 500, message: { text: 'x' } }, SERVER_BUSY],
    ['a JSON list', [], SERVER_BUSY],
    ['JSON null', null, SERVER_BUSY],
  ])('%s', (_, reply, text) => {
    expect(replyMessage(reply as never)).toBe(text)
  })
})
