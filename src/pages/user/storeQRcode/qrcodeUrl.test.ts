/*
 * Checks the QR picture's address as plain text, with the default server address and with one
 * passed in.
 */
import { describe, expect, it } from 'vitest'
import { apiUrl } from '@/settings'
import { qrcodeUrl } from './qrcodeUrl'

describe('the QR picture address', () => {
  it('is the server address, the route, the store id and the kind', () => {
    expect(qrcodeUrl(35)).toBe(`${apiUrl}v1/service/show-service-qrcode&fid=35&type=1`)
    // The base ends in "?r=", so the route is itself a query value and the parameters follow it
    // with "&".
    expect(qrcodeUrl(35, 'https://h.example/index.php?r=')).toBe('https://h.example/index.php?r=v1/service/show-service-qrcode&fid=35&type=1')
  })

  it('leaves the id part empty without a login record', () => {
    expect(qrcodeUrl(undefined)).toBe(`${apiUrl}v1/service/show-service-qrcode&fid=&type=1`)
  })
})
