import { createApp, h } from 'vue'
import PaymentSheet from './PaymentSheet.vue'
import type { SimulatedPayment } from './index'

/** Draws the waiting simulated payments above the app, once. */
export function mountPaymentSheet(simulated: SimulatedPayment): void {
  const host = document.createElement('div')
  host.dataset.layer = 'payment-sheet'
  document.body.appendChild(host)
  createApp({ render: () => h(PaymentSheet, { pending: simulated.pending }) }).mount(host)
}
