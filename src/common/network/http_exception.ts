/** A failed call, with the text shown to users and the server's business code or the HTTP status. */
export class ApiException extends Error {
  readonly code: number | null;

  constructor(message: string, code: number | null = null) {
    super(message);
    this.name = new.target.name;
    this.code = code;
  }

  override toString(): string {
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

/** A non-zero business code, no data, or HTTP 400/403/404/405. */
export class BadRequestException extends ApiException {}
/** HTTP 401 and 505. */
export class UnauthorisedException extends ApiException {}
/** HTTP 500, 502, 503. */
export class BadServiceException extends ApiException {}
/** Time-outs, certificate failures, connection errors. */
export class NetworkException extends ApiException {}
/** A cancelled request; its message is empty. */
export class CancelException extends ApiException {}
/** Anything else. */
export class UnknownException extends ApiException {}
/** Refused before sending: the device has no network. */
export class NoNetworkException extends NetworkException {}
/** Refused before sending: the API host cannot be reached. */
export class ServerUnreachableException extends NetworkException {}

/**
 * The text that tells a user why a load failed: the message of an `ApiException` (the kinds carry
 * their Chinese reason, a time-out "请求超时" included), or '' for anything else (a cancellation,
 * an error of the code itself, whose text is no reason to show).
 */
export function failureReason(error: unknown): string {
  return error instanceof ApiException ? error.message.trim() : '';
}

/** Whether a failure came from the network (no connection, host unreachable, a time-out). */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkException;
}
