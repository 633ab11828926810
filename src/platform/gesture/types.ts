// Contract of the user-gesture signal; index.web.ts (page events) and index.ts (nothing to wait for) implement it.

export interface GestureApi {
  /** Whether sound can only start after the user has touched the page. */
  readonly soundWaitsForGesture: boolean;
  /** Calls back once, on the next pointer, touch or key press; returns a cancel. */
  onNextGesture(callback: () => void): () => void;
}
