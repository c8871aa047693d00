import type { ReceiptOrder } from '@/common/print/orderReceipt'

/** The built-in sample order of the set-up screen. */
export const SAMPLE_ORDER: ReceiptOrder = {
  oId: '2025082800001',
  shopDaySeq: '0',
  oTime: '2025-08-28 09:30',
  dTime: '2025-08-28 10:30',
  address: '西湖区文三路 90 号 东部软件园 3 号楼 201',
  contacter: '张**',
  realPhone: '138****5678',
  oTel: '13800005678',
  memo: '',
  fName: '清泉水站',
  eName: '王五',
  eMt: '13900001111',
  orderList: [{ gName: '清溪山泉饮用天然水', gModel: '16.8L', gAmount: '1' }],
}
