/*
 * Checks the list of parents' letters: how letters and replies are drawn, how a reply is sent, and
 * what malformed items leave on screen. The reply form is opened from outside through the list's
 * exposed reply method, then filled in and sent through the document body.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountComponent } from '@/testing/mount'
import ParentFeedbackList from './parentFeedbackList.vue'

const letter = (extra = {}) => ({
  id: 6001,
  school_name: '阳光实验小学',
  content: '空调太冷',
  student_logo: 's.png',
  student_name: '王小明',
  reply: [],
  create_time: 1714521600,
  ...extra,
})

describe('parentFeedbackList', () => {
  it('draws a letter with its replies, and none for a letter without', async () => {
    const app = await mountComponent(ParentFeedbackList, {
      props: { items: [letter({ reply: [{ reply_name: '张校长', content: '已调整' }] }), letter({ id: 2 })] },
    })
    const [a, b] = app.findAll('.feedback')
    expect(a.text()).toContain('校区 : 阳光实验小学')
    expect(a.find('.feedback__reply').text().replace(/\s+/g, '')).toBe('张校长回复:已调整')
    // create_time is in seconds: 1714521600 is midnight UTC on 1 May 2024, so formatting in a zone
    // west of UTC would give 30 April.
    expect(a.find('.feedback__time').text()).toBe('2024-05-01')
    expect(a.find('.feedback__logo').attributes('src')).toMatch(/^http.*\/s\.png$/)
    expect(b.findAll('.feedback__reply')).toHaveLength(0)
  })

  it('a letter the page opens takes a reply: posts it, shows the msg and emits replySuccess on code 1', async () => {
    // a page holding the list opens the form through the list's reply operation
    const Holder = defineComponent(() => {
      // Only the exposed method is typed here, because the holder needs nothing else from the
      // list.
      const list = ref<{ reply(l: object): void }>()
      return () => [
        h(ParentFeedbackList, { ref: list, items: [letter()] }),
        h('button', { class: 'open-reply', onClick: () => list.value!.reply(letter()) }),
      ]
    })
    const app = await mountComponent(Holder)
    const comp = app.wrapper.findComponent(ParentFeedbackList)
    // no letter is active: there is no form to send
    expect(document.body.querySelector('.feedback-form__btn')).toBeNull()
    expect(app.requests).toHaveLength(0)
    await app.tap('.open-reply')
    // The form is looked up in the document body rather than in the wrapper, as it is drawn
    // outside the list's own tree.
    const input = document.body.querySelector('.feedback-form__input') as HTMLTextAreaElement
    input.value = '谢谢校长'
    // Setting value from script fires no event, so the input event must be sent by hand for the
    // component to see the text.
    input.dispatchEvent(new Event('input'))
    ;(document.body.querySelector('.feedback-form__btn') as HTMLButtonElement).click()
    await app.settle()
    expect(app.sent('headmaster/complaint_reply/add')[0].data).toEqual({ complaint_id: 6001, content: '谢谢校长' })
    app.reply('headmaster/complaint_reply/add', { code: 1, msg: '回复成功' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '回复成功', icon: 'none' })
    expect(comp.emitted('replySuccess')).toEqual([[]])
    // After success the field must be empty, so the next letter does not start with this text.
    expect(input.value).toBe('')
  })

  // The null entry is dropped but the letter without an id is still drawn, hence 1; a reply that
  // is an object counts as no replies.
  it.each([
    ['a null letter and one without an id', [null, { ...letter(), id: undefined }], 1],
    ['a reply field that is not a list', [letter({ reply: { reply_name: '张校长' } })], 1],
  ])('draws what it can of %s', async (_, items, n) => {
    const app = await mountComponent(ParentFeedbackList, { props: { items } })
    expect(app.findAll('.feedback')).toHaveLength(n)
    expect(app.findAll('.feedback__reply')).toHaveLength(0)
  })
})
