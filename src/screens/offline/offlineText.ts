import type { OfflineState } from '#/platform/offlineSounds';

/** "5.1 MB"; one decimal, so small changes during a download are visible. */
export function megabytes(bytes: number): string {
  return `${(Math.max(0, bytes) / 1_000_000).toFixed(1)} MB`;
}

/** "12 / 52 clips · 5.1 MB", with the word for clips of the language in use. */
export function offlineSummary(state: OfflineState, clipsWord: string): string {
  return `${state.stored} / ${state.total} ${clipsWord} · ${megabytes(state.bytes)}`;
}
