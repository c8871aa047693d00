/** The deposit due, in yuan: shown, never sent (the server knows it). */
export const DEPOSIT_AMOUNT = 1500

/** The ways to pay, in the order shown; the first is chosen until a tap. */
export const DEPOSIT_WAYS = [
  { text: '支付宝支付', payId: 22, channel: 'alipay', icon: 'alipay' },
  { text: '微信支付', payId: 24, channel: 'wx', icon: 'wechat-pay' },
] as const

export const DEPOSIT_TERMS = [
  '为保障消费者权益，维护平台良好的交易秩序，入驻Hydrelo平台的水站/商户须缴纳保证金，具体约定如下：',
  '一、保证金缴纳：商户通过线上支付方式向Hydrelo平台一次性足额缴纳保证金，保证金不计利息；平台在收到保证金后7个工作日内出具加盖财务专用章的收据，不另行开具正式发票。',
  '二、保证金使用：因商品质量问题、配送超时等原因引起消费者索赔的，经平台核实后的赔付金额从商户的货款中扣除；货款不足以赔付时，从保证金中扣除。具体以双方签订的服务协议为准。',
  '三、保证金退还：商户退出平台时，在服务协议终止且双方账目结清后7个工作日内，平台将剩余保证金退还商户；逾期退还的，平台每日按剩余保证金的1%向商户支付违约金。',
].join('\n')
