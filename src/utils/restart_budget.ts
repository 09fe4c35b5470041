// How often a web view whose page process ended is built anew before the app stops trying: a page
// that ends its process every time it loads would otherwise rebuild the view for ever.
const RESTARTS_PER_WINDOW = 3;
const WINDOW_MS = 60_000;

/** The restart times to keep with one more at `now`, or undefined when the budget is spent. */
export function nextRestarts(
  restarts: readonly number[],
  now: number,
): readonly number[] | undefined {
  const recent = restarts.filter((time) => now - time < WINDOW_MS);
  return recent.length >= RESTARTS_PER_WINDOW ? undefined : [...recent, now];
}
