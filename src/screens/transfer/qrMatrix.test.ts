/*
 * Checks the run encoding against the QR library's own module matrix, and the countdown text at
 * its rounding edges.
 */
import { create } from 'qrcode/lib/core/qrcode';

import { formatRemaining, qrRows } from './qrMatrix';

test('the dark runs of each row cover exactly the dark modules of the symbol', () => {
  const text = 'http://127.0.0.1:8080/receive/K7Q-FM2-XDA';
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const { size, rows } = qrRows(text);
  expect(size).toBe(modules.size);
  for (let r = 0; r < size; r++) {
    const drawn = new Array<number>(size).fill(0);
    // Rebuilds the row from its runs: [0, 7] fills columns 0 to 6, since the end given to `fill`
    // is exclusive.
    for (const [start, length] of rows[r]) drawn.fill(1, start, start + length);
    expect([r, drawn.join('')]).toEqual([
      r,
      Array.from({ length: size }, (_, c) => modules.get(r, c)).join(''),
    ]);
  }
  // The finder pattern's top edge: seven dark modules from each upper corner.
  expect(rows[0][0]).toEqual([0, 7]);
  expect(rows[0][rows[0].length - 1]).toEqual([size - 7, 7]);
});

// Seconds round up, so 59001 ms counts as 60 and 0:00 appears only once no time is left.
test.each([
  [600_000, '10:00'],
  [545_000, '9:05'],
  [59_001, '1:00'],
  [1, '0:01'],
  [0, '0:00'],
  [-5_000, '0:00'],
])('%i ms left reads %s', (ms, text) => {
  expect(formatRemaining(ms)).toBe(text);
});
