// For handlers that drop an outcome on purpose (a failure the screen shows
// nothing for, a promise nobody waits on): one named place instead of `() => {}`.
export function ignore(_reason?: unknown): void {
  // nothing to do: that is the point
}
