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
