export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Form fields (POST) or query fields (GET). Lists and records are written as bracketed keys. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds; 60000 when not given. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the text as it came when it is not JSON. */
  data: unknown
}

export interface UploadRequest {
  url: string
  /** A local picture address as the picture picker hands it out. */
  filePath: string
  /** The multipart field that carries the file. */
  name: string
  formData?: Record<string, unknown>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The body as text; the caller parses it. */
  data: string
}

/** Rejected when no reply arrives: no network, a refused connection, the time-out. */
export class NetworkError extends Error {
  // Declared, not a class field: a field would bring its define helper into the entry.
  declare readonly errMsg: string

  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'NetworkError'
    this.errMsg = errMsg
  }
}

export interface HttpApi {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

export const NETWORK_TIMEOUT_MS = 60000
