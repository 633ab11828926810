/** A refused or failed cloud call; `status` is the HTTP status, 0 when the service could not be reached. */
export class CloudError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'CloudError';
    this.status = status;
  }
}
