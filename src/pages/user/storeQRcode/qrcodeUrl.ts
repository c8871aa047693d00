import { routeUrl } from '@/api/call'
import { showServiceQrcode } from '@/api/v1/service'

/** The store's QR picture, fetched by the picture itself; without a store id the id part stays empty. */
export function qrcodeUrl(storeId: number | string | undefined, apiUrl?: string): string {
  return `${routeUrl(showServiceQrcode, apiUrl)}&fid=${storeId ?? ''}&type=1`
}
