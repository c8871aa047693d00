import { route } from './route'

/** Where a picture was taken; the order detail only logs the reply. */
export const getLocation = route('photo/get-location', { url: 'text' })
