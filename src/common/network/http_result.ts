import { ApiException, BadRequestException } from './http_exception';

/** The outcome of every server call: the payload on success, the reason on failure. */
export class HttpResult<T> {
  readonly isSuccess: boolean;
  readonly data: T | null;
  readonly error: ApiException | null;

  private constructor(isSuccess: boolean, data: T | null, error: ApiException | null) {
    this.isSuccess = isSuccess;
    this.data = data;
    this.error = error;
  }

  static success<T>(data: T): HttpResult<T> {
    return new HttpResult<T>(true, data, null);
  }

  static failure<T = never>(code: number | null | undefined, message: string): HttpResult<T> {
    return new HttpResult<T>(false, null, new BadRequestException(message, code ?? null));
  }

  static failureFromError<T = never>(error: ApiException): HttpResult<T> {
    return new HttpResult<T>(false, null, error);
  }

  /** The failure's message, or '' on success. */
  get message(): string {
    return this.error?.message ?? '';
  }
}
