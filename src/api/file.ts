import { route } from './route'

/**
 * One picture, uploaded by the platform's file upload rather than posted: the file goes under
 * `file`, or under the upload widget's own field beside its `upload_type`.
 */
export const uploadSingleFile = route('file/upload-single-file', { upload_type: 'text?' })
  .replies<{ tmp_name: string; size?: number; type?: string }>()
