/**
 * One declaration per server route, shared by the app (which sends the form and reads the reply)
 * and the stand-in (which reads the form and answers). A declaration is plain data: the route's
 * name, a kind for each form field, and the types of the reply, so both sides compile against
 * the same contract.
 *
 * Field kinds:
 * - `text`: sent and read as text.
 * - `id` and `count`: a non-negative whole number (an id; a count or page number); `int`: a whole
 *   number that may be negative (codes, flags). They go as plain decimal text, and the stand-in
 *   takes nothing else for them.
 * - `number`: any number, such as a coordinate or an amount of money.
 * - `kind[]`: a list, sent as bracketed keys (`gid[0]=1&gid[1]=2`).
 * - a trailing `?` marks a field the app may leave out.
 * - a key ending in `#` names numbered fields: `'photo#': 'text'` stands for `photo0`, `photo1`, …
 *   (the stand-in reads them as the list `photo`, or as `photo#` when `photo` is declared too)
 *
 * The credential pair (`ak`, `sn`) is no field of any form: the call adds it (see `call`).
 */
import type { NumLike } from '@/common/order/orderRecord'
import type { ReplyEnvelope } from '@/common/replyEnvelope'

export type ScalarKind = 'text' | 'id' | 'count' | 'int' | 'number'
export type FieldKind = ScalarKind | `${ScalarKind}[]`
export type FieldSpec = FieldKind | `${FieldKind}?`
export type Fields = Readonly<Record<string, FieldSpec>>

export interface RouteOptions {
  /**
   * false: the route goes without the login record's pair unless the caller hands one in the form
   * (log-in, registration, the guest pair, SMS codes, password reset).
   */
  credentials?: boolean
}

export interface Route<F extends Fields = Fields, D = unknown, E extends object = object> {
  /** controller/action, as it follows `apiUrl`. */
  readonly name: string
  readonly fields: F
  /** Whether the login record's pair goes with every call. */
  readonly credentials: boolean
  /** The same route with the type of its reply's `data`, and of fields the reply carries beside it. */
  replies<Data, Extra extends object = object>(): Route<F, Data, Extra>
  /** Carries the reply types for the compiler; never set. */
  readonly __reply?: { data: D; extra: E }
}

/** Declares a route; `.replies<Data>()` adds what its reply's `data` holds. */
export function route<const F extends Fields>(name: string, fields: F, options: RouteOptions = {}): Route<F> {
  const declared: Route<F> = {
    name,
    fields,
    credentials: options.credentials ?? true,
    replies: () => declared as never,
  }
  return declared
}

// --- What the app sends ---

type BaseKind<S> = S extends `${infer K}?` ? K : S
type Optional<S> = S extends `${string}?` ? true : false
type SentScalar<K> = K extends 'text' ? string : NumLike
type SentValue<S> = BaseKind<S> extends `${infer K}[]` ? SentScalar<K>[] : SentScalar<BaseKind<S>>
type Flat<T> = { [K in keyof T]: T[K] }

type SentRequired<F extends Fields> = {
  -readonly [K in keyof F as K extends `${string}#` ? never : Optional<F[K]> extends true ? never : K]: SentValue<F[K]>
}
type SentOptional<F extends Fields> = {
  -readonly [K in keyof F as K extends `${string}#` ? never : Optional<F[K]> extends true ? K : never]?: SentValue<F[K]>
}
type SentNumbered<F extends Fields> = {
  -readonly [K in keyof F as K extends `${infer P}#` ? `${P}${number}` : never]?: SentValue<F[K]>
}

/** The form a caller sends: ids and numbers as numbers or as the text the server sent them in. */
export type FormOf<R> = R extends Route<infer F, unknown, object> ? Flat<SentRequired<F> & SentOptional<F> & SentNumbered<F>> : never

/** The `data` of a route's reply. */
export type DataOf<R> = R extends Route<Fields, infer D, object> ? D : never

/** Fields a route's reply carries beside `data` (as `result` of the payment route). */
export type ExtraOf<R> = R extends Route<Fields, unknown, infer E> ? E : never

/** What reaches the caller: the envelope, or the body as text when it was not JSON. */
export type ReplyOf<R> = (ReplyEnvelope<DataOf<R>> & ExtraOf<R>) | string

// --- What the stand-in reads ---

type ReadScalar<K> = K extends 'text' ? string : number
type ReadValue<S> = BaseKind<S> extends `${infer K}[]` ? ReadScalar<K>[] : ReadScalar<BaseKind<S>>

/**
 * The form as the stand-in reads it: a missing text is the empty text and a missing number NaN,
 * so each handler keeps its own refusal for a missing field; numbered fields come as one list.
 */
export type FieldsOf<R> = R extends Route<infer F, unknown, object>
  ? Flat<{ -readonly [K in keyof F as ReadKey<F, K>]: K extends `${string}#` ? ReadValue<F[K]>[] : ReadValue<F[K]> }>
  : never

/** Numbered fields read as a list under their bare name, or under `name#` where `name` is a field of its own too. */
type ReadKey<F, K> = K extends `${infer P}#` ? (P extends keyof F ? K : P) : K
