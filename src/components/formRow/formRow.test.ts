/*
 * Checks the two shapes of a form row: a label around its own input, and a picture row that shows
 * a stored path or a prompt. For the input, `page` builds a host that closes the v-model loop, so
 * what is typed ends up in a ref the test can read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountComponent } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import formRow from './formRow.vue'

/** a page holding one row's value the way v-model does */
function page(props: { label: string; name?: string; maxlength?: number }) {
  // Starts undefined, like an untouched field. The host reads it while rendering, so an update
  // flows back into the row.
  const value = ref<string | number>()
  const host = defineComponent(
    () => () => h(formRow, { ...props, modelValue: value.value, 'onUpdate:modelValue': (v) => (value.value = v) }),
  )
  // Mounting is left to the caller, who keeps `value` to read after typing.
  return { value, open: () => mountComponent(host) }
}

describe('formRow', () => {
  it('with a name is a label over its own input, and typing reaches the page', async () => {
    const { value, open } = page({ label: '联系人', name: 'contacts', maxlength: 15 })
    const app = await open()
    // The child selector demands an input directly inside the label, which ties the two together
    // without an id.
    const input = app.find('label.form-row > input')
    expect(input.attributes()).toMatchObject({ name: 'contacts', maxlength: '15', placeholder: '请输入' })
    expect(app.find('label.form-row').text()).toBe('联系人')
    await app.type('input', '王芳')
    expect(value.value).toBe('王芳')
  })

  // An empty path still makes a picture row: there is no input, and the prompt stands where the
  // thumbnail would be.
  it.each([
    ['', '点击上传', false],
    ['uploads/me.png', '', true],
  ])('as a picture row with the path %j shows "%s" or the picture', async (picture, text, shown) => {
    const app = await mountComponent(formRow, { props: { label: '讲师头像', picture } })
    expect(app.find('input').exists()).toBe(false)
    expect(app.find('.form-row__value').text()).toBe(text)
    expect(app.find('.form-row__thumb').exists()).toBe(shown)
    if (shown) expect(app.find('.form-row__thumb').attributes('src')).toBe(SERVER_ROOT + 'uploads/me.png')
  })
})
