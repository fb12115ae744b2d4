import { StatusRequest, statusText } from './StatusRequest';

/** The failure side of every member request. */
export class RequestFailure {
  constructor(
    readonly status: StatusRequest,
    /** The readable message of the backend's error body. */
    readonly message?: string,
    /** The HTTP status of the reply. */
    readonly statusCode?: number,
  ) {}

  toString(): string {
    return this.message || statusText(this.status);
  }
}

/** The connectivity probe found no connection; nothing was sent. */
export const OFFLINE_FAILURE: RequestFailure = Object.freeze(
  new RequestFailure(StatusRequest.offlinefailure),
);

/** The request did not complete: time limit, connection error, a reply that could not be read. */
export const THROWN_FAILURE: RequestFailure = Object.freeze(new RequestFailure(StatusRequest.serverfailure));
