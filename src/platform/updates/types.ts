export interface UpdateChecksOptions {
  /** Whether moving onto a new build now would lose nothing; asked before every reload. */
  canReload?: () => boolean;
}

export interface UpdatesApi {
  /** Looks for an update whenever the app comes back to the foreground; installs it when it may. */
  installUpdateChecks(options?: UpdateChecksOptions): void;
}
