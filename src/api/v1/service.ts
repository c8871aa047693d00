import { route } from '../route'

/**
 * The store's QR picture. It is fetched by GET as a picture (`fid` and `type` follow the route in
 * the address), so anyone holding a store id may see it, as a printed code can be seen.
 */
export const showServiceQrcode = route('v1/service/show-service-qrcode', { fid: 'id', type: 'int' })
