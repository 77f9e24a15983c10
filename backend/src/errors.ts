// A failure that becomes an error envelope with its HTTP status.

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** A business rule refused the request. */
export const fail = (message: string): ApiError => new ApiError(400, message);
/** The caller may not act on the account named in the request. */
export const forbidden = (message = 'You are not allowed to act on this account'): ApiError =>
  new ApiError(403, message);
export const unauthorized = (message: string): ApiError => new ApiError(401, message);
