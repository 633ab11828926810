/** Natively the bundle is evaluated before anything is drawn: nothing to take ahead of the root. */
export const warmUpSteps: readonly (() => void)[] = [];
