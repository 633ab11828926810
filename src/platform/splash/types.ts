export interface SplashApi {
  /** Keeps the launch splash up until hideSplash is called. */
  keepSplash(): void;
  /** Hides the launch splash; later calls do nothing. */
  hideSplash(): void;
}
