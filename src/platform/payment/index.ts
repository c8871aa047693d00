import { reactive } from 'vue'
import { PlatformError } from '../platformError'
import { settings } from '@/settings'
import { swappable } from '../swappable'

/** The providers of the phone's payment service. */
export type PaymentProvider = 'wxpay' | 'alipay'

export const PROVIDER_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

export interface PaymentRequest {
  provider: string
  /** The gateway's credential for the order, handed on as it came. */
  orderInfo: unknown
}

/** The provider's report of a finished payment. */
export interface PaymentResult {
  errMsg: string
  /** Alipay's result code; 9000 is a completed payment. */
  resultCode?: string | number
}

export type PaymentFailureCode = 'cancel' | 'fail' | 'unavailable'

export interface PaymentApi {
  getProviders(): Promise<{ provider: string[] }>
  /** Shows the provider's payment sheet; rejects with a PlatformError on cancel or failure. */
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

const providerName = (provider: string) => PROVIDER_NAMES[provider] ?? provider

/** A browser has neither WeChat Pay nor Alipay: every payment fails at once, saying so. */
export function createUnavailablePayment(): PaymentApi {
  return {
    async getProviders() { return { provider: [] } },
    async requestPayment({ provider }) {
      throw new PlatformError<PaymentFailureCode>('unavailable', `requestPayment:fail 当前环境不支持${providerName(provider)}`)
    },
  }
}

/** A payment waiting for the tester's answer. */
export interface PendingPayment {
  readonly id: number
  readonly provider: string
  readonly orderInfo: unknown
  pay(): void
  cancel(): void
  fail(reason?: string): void
}

/**
 * Payments answered by the tester: each request waits in `pending` until it is paid, cancelled or
 * failed (the development sheet draws them; unit tests answer them directly).
 */
export function createSimulatedPayment(providers: string[] = ['wxpay', 'alipay']) {
  const pending = reactive<PendingPayment[]>([])
  const requests: PaymentRequest[] = []
  let nextId = 1
  const api = {
    pending,
    requests,
    async getProviders() { return { provider: [...providers] } },
    requestPayment(request: PaymentRequest): Promise<PaymentResult> {
      requests.push(request)
      return new Promise((resolve, reject) => {
        const id = nextId++
        const settle = () => {
          const i = pending.findIndex((p) => p.id === id)
          if (i >= 0) pending.splice(i, 1)
        }
        pending.push({
          id,
          provider: request.provider,
          orderInfo: request.orderInfo,
          pay() {
            settle()
            resolve(request.provider === 'alipay' ? { errMsg: 'requestPayment:ok', resultCode: '9000' } : { errMsg: 'requestPayment:ok' })
          },
          cancel() {
            settle()
            reject(new PlatformError<PaymentFailureCode>('cancel', 'requestPayment:fail cancel'))
          },
          fail(reason = '支付失败') {
            settle()
            reject(new PlatformError<PaymentFailureCode>('fail', `requestPayment:fail ${reason}`))
          },
        })
      })
    },
  }
  return api
}

export type SimulatedPayment = ReturnType<typeof createSimulatedPayment>

/**
 * The browser's payment: with `sheet` (development and tests) a simulated sheet lets the tester
 * pay or cancel; without it payments fail with a clear message, since no provider SDK is present.
 */
export function createBrowserPayment({ sheet = false } = {}): PaymentApi {
  if (!sheet) return createUnavailablePayment()
  const simulated = createSimulatedPayment()
  let mounted = false
  return {
    getProviders: () => simulated.getProviders(),
    requestPayment(request) {
      if (!mounted) {
        mounted = true
        void import('./sheet').then((m) => m.mountPaymentSheet(simulated))
      }
      return simulated.requestPayment(request)
    },
  }
}

export const payment = swappable<PaymentApi>(() => createBrowserPayment({ sheet: settings.simulatedPayment }))
