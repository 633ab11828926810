// Contract of the service-address twins: index.ts (native) and index.web.ts.

export interface ServiceUrlApi {
  /** The service's base address without a trailing slash, or null when none is configured. */
  readServiceUrl(): string | null;
}
