/*
 * Tests the phone, code and password fields by typing into them through a small host page. The
 * host keeps one ref per field and passes value and update handler down, so typed text travels
 * from the input through the update event into the ref. The cases cover that binding, the SMS
 * request and the order of the code row in both looks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mountComponent } from '@/testing/mount'
import phoneCodeFields from './phoneCodeFields.vue'
import type { PhoneCodeLook } from './props'

const FIELDS = ['phone', 'code', 'password', 'confirm'] as const

/** a form page holding the four values, none typed yet */
async function open(look: PhoneCodeLook = 'sign-in') {
  // The refs start as undefined rather than '', so a field never typed in can be told from one
  // that was emptied.
  const values = Object.fromEntries(FIELDS.map((f) => [f, ref<string>()])) as Record<(typeof FIELDS)[number], Ref<string | undefined>>
  // what v-model:phone (and the others) compile to
  const models = () =>
    Object.fromEntries(
      FIELDS.flatMap((f) => [
        [f, values[f].value],
        [`onUpdate:${f}`, (v: string) => (values[f].value = v)],
      ]),
    )
  // The render function calls models() on every render, so a ref changed by an update event
  // reaches the fields as their new value.
  const host = defineComponent(
    () => () => h(phoneCodeFields, { ...models(), look, event: 'resetpwd', confirmPlaceholder: '请再次输入新密码' }),
  )
  return { values, app: await mountComponent(host) }
}

describe('phoneCodeFields', () => {
  it('hands each field to its own value and leaves the ones never typed alone', async () => {
    const { values, app } = await open()
    await app.type('input[placeholder="请输入手机号"]', '13800138000')
    await app.type('input[placeholder="请输入新密码"]', 'new123')
    expect(values.phone.value).toBe('13800138000')
    expect(values.password.value).toBe('new123')
    // a body built from them leaves these out
    expect(values.code.value).toBeUndefined()
    expect(values.confirm.value).toBeUndefined()
    await app.type('input[placeholder="请输入验证码"]', '123456')
    await app.type('input[placeholder="请再次输入新密码"]', 'new124')
    expect([values.code.value, values.confirm.value]).toEqual(['123456', 'new124'])
  })

  it('asks for the code of its event for the phone typed', async () => {
    const { app } = await open()
    await app.type('input[type=tel]', '13800138000')
    await app.tap('获取验证码')
    // The phone comes from the typed field and the event from the host's prop; comparing the whole
    // list also proves that one tap sends one request.
    expect(app.sent('sms/send').map((r) => r.data)).toEqual([{ mobile: '13800138000', event: 'resetpwd' }])
  })

  it.each<[PhoneCodeLook, string[]]>([
    ['sign-in', ['INPUT', 'BUTTON']],
    ['account', ['BUTTON', 'INPUT']],
  ])('in the %s look puts the code row in the order %j', async (look, order) => {
    const { app } = await open(look)
    // Index 1 is the second row, the one that holds the code input and its button.
    const row = app.findAll('.phone-code__row')[1]
    expect([...row.element.children].map((c) => c.tagName)).toEqual(order)
  })
})
