import md5 from 'blueimp-md5'
import { getCurrentInstance, getCurrentScope, onScopeDispose, ref } from 'vue'
import { call } from '@/api/call'
import * as messageApi from '@/api/message'
import type { ReplyOf } from '@/api/route'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { onUnload } from '@/platform/page'

export const SMS_IDLE = '获取验证码'
export const SMS_SENDING = '发送中...'
export const SMS_RESEND = '重新发送'
export const SMS_SENT_TOAST = '短信已发送，请注意查收'
const COUNT_FROM = 60

export interface SmsCodeOptions {
  /** The phone the code goes to, read at each send. */
  tel: () => string
  /** The pair the send carries; without it the send goes without credentials. */
  credentials?: () => { ak: string; sn: string }
  /** Whether the button starts live; the caller's keystroke rule sets `active` from then on. */
  active?: boolean
  /** The button's text before the first send. */
  initialName?: string
  /** The button's text while counting; "59s" by default. */
  countLabel?: (seconds: number) => string
  /** Start the count-down with the send, not with a successful reply. */
  countFromSend?: boolean
  /**
   * The server alone checks the code: keep no digest, take a plain success as sent, and show a
   * refusal's message, since the screen has no button of its own to tell it.
   */
  serverChecksCode?: boolean
  /** How long the "sent" toast shows. */
  sentToastDuration?: number
}

/**
 * The get-code button of a screen: the send, its 60-second count-down and the local check of the
 * typed code against the digest the server sent back. The count-down belongs to the screen that
 * calls this and stops when that screen closes.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const vcodeBtnName = ref(options.initialName ?? SMS_IDLE)
  const countNum = ref(COUNT_FROM)
  const captchaCode = ref('')
  const active = ref(options.active ?? false)
  const countLabel = options.countLabel ?? ((n: number) => `${n}s`)
  let countDownTimer: ReturnType<typeof setInterval> | undefined
  let closed = false

  function stop(): void {
    if (countDownTimer !== undefined) clearInterval(countDownTimer)
    countDownTimer = undefined
  }

  function countDown(): void {
    if (countNum.value <= 1) {
      stop()
      vcodeBtnName.value = SMS_RESEND
      active.value = true
    } else {
      countNum.value -= 1
      vcodeBtnName.value = countLabel(countNum.value)
    }
  }

  function startTimer(): void {
    // A reply that comes after the screen closed starts nothing.
    if (closed) return
    stop()
    countDownTimer = setInterval(countDown, 1000)
  }

  function form() {
    return { tel: options.tel(), smsType: 0, action: 0, ...options.credentials?.() }
  }

  /** Whether a reply counts as sent; keeps the digest of the code unless the server checks it. */
  function accepted(reply: ReplyOf<typeof messageApi.sendSingleSms>): boolean {
    if (options.serverChecksCode) {
      if (isOk(reply)) return true
      showToast({ title: replyMessage(reply) })
      return false
    }
    if (!hasData(reply)) return false
    captchaCode.value = String(reply.data.code ?? '')
    return true
  }

  /**
   * One send. A refused or lost send puts `restore` back on the button, so that a new send can
   * start; the cancellation screen calls this directly as it opens.
   */
  async function sendCode(restore = vcodeBtnName.value): Promise<void> {
    countNum.value = COUNT_FROM
    if (options.countFromSend) startTimer()
    const reply = await call(messageApi.sendSingleSms, form())
    const sent = reply !== null && accepted(reply)
    if (sent) {
      showToast({ title: SMS_SENT_TOAST, duration: options.sentToastDuration })
      if (!options.countFromSend) startTimer()
      active.value = false
    }
    if (!sent && !options.countFromSend) vcodeBtnName.value = restore
  }

  /** The tap on the button: acts only while it is live and reads "获取验证码" or "重新发送". */
  async function getVCode(): Promise<void> {
    const restore = vcodeBtnName.value
    if (!active.value || (restore !== SMS_IDLE && restore !== SMS_RESEND)) return
    vcodeBtnName.value = SMS_SENDING
    await sendCode(restore)
  }

  /** The local check: the MD5 of exactly what was typed against the digest of the last send. */
  function matches(typed: string): boolean {
    return captchaCode.value !== '' && md5(typed) === captchaCode.value
  }

  function close(): void {
    closed = true
    stop()
  }
  if (getCurrentInstance()) onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  return { vcodeBtnName, countNum, captchaCode, active, getVCode, sendCode, countDown, matches, stop }
}

export type SmsCode = ReturnType<typeof useSmsCode>
