// The one way the app writes diagnostic lines, so tests can capture them.
type LogSink = (...parts: unknown[]) => void;

let sink: LogSink = (...parts) => console.log(...parts);

export function log(...parts: unknown[]): void {
  sink(...parts);
}

/** Redirects log lines (tests); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
