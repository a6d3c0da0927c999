// One tap until the reply: submit and pay buttons that create something on the
// server take no second tap while a request runs, and after success they stay
// locked until the screen leaves.
import { ref } from 'vue'

export function useOneTap() {
  const busy = ref(false)
  const done = ref(false)
  // closures, not methods: `const { run } = useOneTap()` works
  /** false when a request runs or the work is done already */
  function take(): boolean {
    if (busy.value || done.value) return false
    busy.value = true
    return true
  }
  /** the request failed: the button takes taps again */
  function release() {
    busy.value = false
  }
  /** the request succeeded: stays locked */
  function finish() {
    busy.value = false
    done.value = true
  }
  /**
   * Runs the work under the lock; it returns true for success (stay locked),
   * anything else releases. Throws nothing: an exception releases too.
   */
  async function run(work: () => Promise<boolean | void> | boolean | void): Promise<void> {
    if (!take()) return
    try {
      if ((await work()) === true) finish()
      else release()
    } catch (e) {
      release()
      console.error(e)
    }
  }
  return { busy, done, take, release, finish, run }
}
