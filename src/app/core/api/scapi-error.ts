import { readServerErrorBody } from './answer-readers';

/** A failure code with the message that goes with it. */
export interface ScapiErrorCode {
  readonly code: string;
  readonly message: string;
}

/** The failure of every self-care API call. */
export class ScapiError extends Error {
  // The client's own codes; they never collide with a server code (the server's are upper case without prefix).
  static readonly maintenance: ScapiErrorCode = { code: 'app.maintenance', message: 'The self-care API is down for maintenance' };
  static readonly technical: ScapiErrorCode = { code: 'app.technical', message: 'The self-care API could not be reached' };
  static readonly timeout: ScapiErrorCode = { code: 'app.timeout', message: 'The self-care API did not answer in time' };
  static readonly session_expired: ScapiErrorCode = { code: 'app.session_expired', message: 'The session has expired' };
  static readonly identity_change: ScapiErrorCode = { code: 'app.identity_change', message: 'The session belongs to another line' };
  static readonly logout_pending: ScapiErrorCode = { code: 'app.logout_pending', message: 'The server has not ended the last session yet' };

  // Codes the server sends.
  static readonly account_does_not_exists: ScapiErrorCode = { code: 'ACCOUNT_DOES_NOT_EXISTS', message: 'The line has no account yet' };
  static readonly login_already_existing: ScapiErrorCode = { code: 'LOGIN_ALREADY_EXISTING', message: 'The login is already used' };
  static readonly voucher_too_many_errors: ScapiErrorCode = { code: 'VOUCHER_TOO_MANY_ERRORS', message: 'Too many voucher attempts' };

  constructor(
    readonly code: string,
    message: string,
    // The HTTP failure (`status`, server body in `error`) or, for an identity change, the new account.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    readonly data?: any,
  ) {
    super(message);
    this.name = 'ScapiError';
  }

  static new(code: string, message: string, data?: unknown): ScapiError {
    return new ScapiError(code, message, data);
  }

  /** One of the named codes above. */
  static of(pair: ScapiErrorCode, data?: unknown): ScapiError {
    return ScapiError.new(pair.code, pair.message, data);
  }

  /** True when the failure, whatever a promise rejected with, carries the code of that pair. */
  static is(failure: unknown, pair: ScapiErrorCode): failure is ScapiError {
    return typeof failure === 'object' && failure !== null && (failure as { code?: unknown }).code === pair.code;
  }

  /**
   * The error of a failed request, with the code and message of the server's body and the failure as `data`.
   * A `ScapiError` is handed on unchanged; a failure whose body names no code counts as technical.
   */
  static from(failure: unknown): ScapiError {
    if (failure instanceof ScapiError) {
      return failure;
    }
    if (failure === null || failure === undefined) {
      return ScapiError.of(ScapiError.technical);
    }
    const body = readServerErrorBody((failure as { error?: unknown }).error);
    const ownMessage = (failure as { message?: unknown }).message;
    return new ScapiError(
      body.code || ScapiError.technical.code,
      body.message ?? (typeof ownMessage === 'string' ? ownMessage : ScapiError.technical.message),
      failure,
    );
  }
}
