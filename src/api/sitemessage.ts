import type { SiteMessagePage } from '@/common/siteMessage'
import { route } from './route'

/** One page (`page` from 1) of the platform's messages to the caller's shop. */
export const clientlist = route('sitemessage/clientlist', { page: 'count', page_size: 'count', platform: 'int' })
  .replies<SiteMessagePage>()
