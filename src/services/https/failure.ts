/**
 * How a service call failed, for callers that must tell the cases apart:
 * - status: the reply came with an HTTP status other than 200 (an HTML error page, a gateway);
 * - auth: the reply said code 401; when the call was signed by the current session, the client has
 *   already dropped it and opened login (a late 401 of an earlier session leaves the new one be);
 * - transport: no connection, refused or dropped before a reply came;
 * - timeout: no reply within the request time-out.
 */
export type ServiceFailureKind = 'status' | 'auth' | 'transport' | 'timeout'

/** What a failed call of `$https` rejects with. The client has logged it and hidden the indicator. */
export class ServiceFailure extends Error {
  readonly kind: ServiceFailureKind
  /** The HTTP status of a `status` failure. */
  readonly status?: number
  /** The platform's error text of a `transport` or `timeout` failure. */
  readonly errMsg?: string
  /** The reply's own message, when the body carried one. */
  override readonly message: string

  constructor(
    kind: ServiceFailureKind,
    details: { status?: number; errMsg?: string; message?: string } = {},
  ) {
    super(details.message ?? '')
    this.name = 'ServiceFailure'
    this.kind = kind
    this.message = details.message ?? ''
    if (details.status !== undefined) this.status = details.status
    if (details.errMsg !== undefined) this.errMsg = details.errMsg
  }
}

/** True for what a failed call of `$https` rejects with. */
export function isServiceFailure(err: unknown): err is ServiceFailure {
  return err instanceof ServiceFailure
}
