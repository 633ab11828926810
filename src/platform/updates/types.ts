export interface UpdatesApi {
  /** Looks for an update whenever the app comes back to the foreground and installs it at once. */
  installUpdateChecks(): void;
}
