/** The load state of a request or a screen. The order is fixed; screens compare by value. */
export enum StatusRequest {
  none,
  loading,
  success,
  /** A reply outside 2xx and below 500, also a 401 to a request without a token. */
  failure,
  /** A 401 to a request that carried a token; the session has been ended. */
  unauthorized,
  /** A reply of 500 or more, or a request that did not complete. */
  serverfailure,
  /** No connection; nothing was sent. */
  offlinefailure,
  /** Set by screens when the data holds nothing to show; requests never give it. */
  empty,
}

/** "StatusRequest.offlinefailure" and so on. */
export function statusText(status: StatusRequest): string {
  return 'StatusRequest.' + StatusRequest[status];
}

/** True for the states a failed request leaves. */
export function isFailure(status: StatusRequest): boolean {
  return (
    status === StatusRequest.failure ||
    status === StatusRequest.serverfailure ||
    status === StatusRequest.offlinefailure ||
    status === StatusRequest.unauthorized
  );
}
