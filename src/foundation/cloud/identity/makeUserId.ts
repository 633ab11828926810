/** Base-36 millisecond count followed by the base-36 digits of a random fraction. */
export function makeUserId(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).replace(/^0\./, '');
  return now.toString(36) + fraction;
}
