import type { Controller } from './context'
import { address } from './address'
import { bank } from './bank'
import { brand } from './brand'
import { bservice } from './bservice'
import { client } from './client'
import { employee } from './employee'
import { file } from './file'
import { goods } from './goods'
import { goodsFreight } from './goods-freight'
import { goodsTemplet } from './goods-templet'
import { message } from './message'
import { order } from './order'
import { photo } from './photo'
import { promotion } from './promotion'
import { provider } from './provider'
import { refund } from './refund'
import { report } from './report'
import { service } from './service'
import { sitemessage } from './sitemessage'
import { thirdparty } from './thirdparty'
import { ticket } from './ticket'
import { v1Order } from './v1/order'
import { v1Message } from './v1/message'
import { warehouse } from './warehouse'

/** Controllers by the first part of the route; "v1/..." routes are listed under "v1/<controller>". */
export const controllers: Record<string, Controller> = {
  address,
  bank,
  brand,
  bservice,
  client,
  employee,
  file,
  goods,
  'goods-freight': goodsFreight,
  'goods-templet': goodsTemplet,
  message,
  order,
  photo,
  promotion,
  provider,
  refund,
  report,
  service,
  sitemessage,
  thirdparty,
  ticket,
  warehouse,
  'v1/order': v1Order,
  'v1/message': v1Message,
}
