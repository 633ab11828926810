// Contract of what the device says about its network; index.web.ts (the browser's flag) and
// index.ts (native, no monitor) implement it.

export interface ConnectivityApi {
  /** false only when the device itself says it has no network. */
  isOnline(): boolean;
  /** Calls back with the new state whenever the device's own flag changes; returns a cancel. */
  onChange(listener: (online: boolean) => void): () => void;
}
