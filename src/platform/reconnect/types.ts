// Contract of the "worth trying the network again" signal; index.ts (native) and index.web.ts implement it.

/** Calls `listener` whenever sending may succeed again; returns a function that stops listening. */
export type OnReconnect = (listener: () => void) => () => void;
