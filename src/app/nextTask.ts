/** Runs `run` at once: the native host asks for the root as soon as the bundle has run, so the
 * start-up steps must all be done by then. */
export const nextTask: (run: () => void) => void = (run) => {
  run();
};
