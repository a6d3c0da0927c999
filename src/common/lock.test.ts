/*
 * Checks that of three runs on one lock, two overlapping and one after the success, only the first
 * calls its work.
 */
import { describe, expect, it } from 'vitest'
import { useOneTap } from './lock'

describe('one-tap lock', () => {
  it('survives destructuring and stays locked after a success', async () => {
    const { run, done } = useOneTap()
    let calls = 0
    await Promise.all([run(async () => (calls++, true)), run(async () => (calls++, true))])
    await run(async () => (calls++, true))
    expect(calls).toBe(1)
    expect(done.value).toBe(true)
  })
})
