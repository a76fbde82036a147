import { CanceledError, type InternalAxiosRequestConfig } from 'axios';

/**
 * How a request refused by the mobile-data rule fails: as a cancellation, the same kind
 * of error as a request the caller cancelled, never sent and without a response.
 */
export class MobileDataRefusal extends CanceledError<never> {
  /** The underlying reason, as the error log line shows it. */
  readonly error = 'Mobile data download disabled';

  constructor(config: InternalAxiosRequestConfig) {
    super('The request was manually cancelled by the user.', config);
  }
}
