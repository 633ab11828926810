// The error answers a route declares: each status with the one shared error body.
export function errorResponses(...statuses: number[]): Record<number, { $ref: string }> {
  const body = { $ref: 'errorBody#' };
  return Object.fromEntries(statuses.map((status) => [status, body]));
}
