import { create } from 'qrcode/lib/core/qrcode';

/** Dark runs of one row: [first column, length]. */
export type Run = [number, number];

export interface QrRows {
  /** Modules per side, without the quiet zone. */
  size: number;
  rows: Run[][];
}

/** The QR symbol of `text` as dark runs per row, so a row draws with a few views, not one per module. */
export function qrRows(text: string): QrRows {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const rows: Run[][] = [];
  for (let r = 0; r < modules.size; r++) {
    const runs: Run[] = [];
    let start = -1;
    for (let c = 0; c <= modules.size; c++) {
      const dark = c < modules.size && modules.get(r, c) === 1;
      if (dark && start < 0) start = c;
      if (!dark && start >= 0) {
        runs.push([start, c - start]);
        start = -1;
      }
    }
    rows.push(runs);
  }
  return { size: modules.size, rows };
}

/** "9:05" for 545 seconds; never below "0:00". */
export function formatRemaining(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
