/** Runs `run` in a task of its own, so the page can paint and answer input between start-up steps. */
export const nextTask: (run: () => void) => void = (run) => {
  setTimeout(run, 0);
};
