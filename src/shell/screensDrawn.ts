// What start-up does after the first screen (the chat client, which a parent
// does not see yet) must not hold a connection that a screen's files need:
// it waits until the first screen has come and no tapped screen is still loading.
let loading = 0
let first = false
const waiting: (() => void)[] = []

function flush() {
  if (!first || loading > 0) return
  for (const fn of waiting.splice(0)) fn()
}

/** a screen starts loading; the function returned says it came (or failed) */
export function screenLoading(): () => void {
  loading++
  let done = false
  return () => {
    if (done) return
    done = true
    loading--
    first = true
    flush()
  }
}

/** true while no screen is loading */
export const screensIdle = () => loading === 0

/** runs `fn` once the first screen has come and no screen is loading */
export function whenScreensDrawn(fn: () => void) {
  waiting.push(fn)
  flush()
}
