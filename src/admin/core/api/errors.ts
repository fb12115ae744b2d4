/** The staff layer's error; `statusCode` is absent when no HTTP answer came back. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** What a staff toast shows for any caught error. */
  static messageOf(error: unknown): string {
    return error instanceof ApiException ? error.message : textOf(error);
  }
}

/** The server could not be reached. */
export class NetworkException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }
}

/** The session ended (the server answered 401). */
export class UnauthorizedException extends ApiException {
  static readonly instance = new UnauthorizedException();

  constructor() {
    super('انتهت الجلسة، سجّل الدخول من جديد', 401);
    this.name = 'UnauthorizedException';
  }
}

export const connectionFailedMessage = 'تعذر الاتصال بالخادم، تأكد من الإنترنت';

/** The value's own text form; never throws (a null-prototype object has no toString). */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
