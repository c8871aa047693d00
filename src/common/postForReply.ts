import { post, type Form } from './apiRequest'
import type { Reply } from './replyEnvelope'
import { apiUrl } from '@/settings'

/**
 * Posts a route through the request module and gives the reply, or null when none arrived (the
 * request module has then shown its toast). For steps that go on after the reply.
 */
export async function postForReply<T = unknown>(route: string, form: Form): Promise<Reply<T> | null> {
  let answer: Reply<T> | null = null
  await post<T>(`${apiUrl}${route}`, form, (reply) => { answer = reply })
  return answer
}
