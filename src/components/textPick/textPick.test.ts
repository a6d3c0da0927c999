/*
 * Runs the text picker inside a host that keeps the chosen text, so a pick comes back to it as a
 * prop. One pass goes through the empty state, a choice, reopening on that choice and a cancel
 * that changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountComponent } from '@/testing/mount'
import { cancelWheel, chooseOnWheel, wheelChosen } from '@/testing/wheel'
import textPick from './textPick.vue'

const options = ['居民身份证', '士官证', '护照']

describe('textPick', () => {
  it('shows the prompt until a choice, takes the chosen text and opens on it next time', async () => {
    const chosen = ref('')
    const host = defineComponent(
      () => () =>
        h(textPick, { options, title: '证件类型', modelValue: chosen.value, 'onUpdate:modelValue': (v: string) => (chosen.value = v) }),
    )
    const app = await mountComponent(host)
    expect(app.text()).toBe('请选择')
    // Position 2 of the options, counted from 0, is '护照'.
    await chooseOnWheel(app, '.lm-selector', 2)
    expect(chosen.value).toBe('护照')
    expect(app.text()).toBe('护照')
    await app.tap('.lm-selector')
    expect(wheelChosen()).toEqual(['护照'])
    await cancelWheel()
    expect(chosen.value).toBe('护照')
  })
})
