import { route } from './route'

/** Where a picture was taken; the order detail only logs the reply. */
export const getLocation = route('photo/get-location', { url: 'text' })

/** Files the business licence `url`, a picture recognised as a licence for this account. */
export const saveLicense = route('photo/save-license', { url: 'text' })
