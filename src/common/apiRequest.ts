import { http, NETWORK_TIMEOUT_MS } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import type { Reply } from './replyEnvelope'

export type ContentType = 'form' | 'file' | 'text' | 'json' | (string & {})

const CONTENT_TYPES: Record<string, string> = {
  form: 'application/x-www-form-urlencoded',
  file: 'multipart/form-data',
  text: 'text/plain',
}

export type Form = Record<string, unknown>

/**
 * Posts a form and hands the reply body to the callback, whatever the HTTP status. When no reply
 * arrives the callback is not called: a toast names the address instead, and replaces any loading
 * indicator the caller raised. The promise tells whether a reply arrived, for callers that must
 * leave a waiting state either way.
 */
export async function post<T = unknown>(
  url: string,
  form: Form,
  callback: (reply: Reply<T>) => void,
  contentType: ContentType = 'form',
  headers: Record<string, string> = {},
): Promise<boolean> {
  const data: Form = { ...form }
  if (!('ak' in data) || !('sn' in data)) {
    const user = storage.getSync<{ ak?: unknown; sn?: unknown }>('user')
    if (user && typeof user === 'object') {
      data.ak = user.ak
      data.sn = user.sn
    }
  }
  const header: Record<string, string> = { 'Content-Type': CONTENT_TYPES[contentType] ?? 'application/json', ...headers }
  let body: unknown
  try {
    const res = await http.request({ url, method: 'POST', data, header, timeout: NETWORK_TIMEOUT_MS })
    body = res.data
  } catch {
    showToast({ title: `${url}，网络请求失败`, icon: 'none', duration: 5000 })
    return false
  }
  callback(body as Reply<T>)
  return true
}

/** A GET with the fields as query parameters; no credentials are added. */
export async function get<T = unknown>(url: string, data: Form, callback: (reply: Reply<T>) => void): Promise<boolean> {
  let body: unknown
  try {
    const res = await http.request({ url, method: 'GET', data, timeout: NETWORK_TIMEOUT_MS })
    body = res.data
  } catch {
    showToast({ title: '网络请求失败', icon: 'none' })
    return false
  }
  callback(body as Reply<T>)
  return true
}

export const apiRequest = { post, get }
