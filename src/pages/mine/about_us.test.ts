/*
 * Mounts the about page on a test harness, answers its request and reads the result from the page.
 * The reply feeds the logo and the phone number that a tap dials, while the version text appears
 * although the reply carries none.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/mine/about_us')

const ABOUT = 'user/aboutUs'
const open = () => mountPage('pages/mine/about_us', { storage: { token: 'T1' } })

describe('about us', () => {
  it('shows the logo, the version and the service phone, and calls it', async () => {
    const app = await open()
    expect(app.sent(ABOUT)[0].data).toEqual({})
    app.reply(ABOUT, { code: 1, data: { logo_family: 'static/logo.png', service_tel: '400-820-6688' } })
    await app.settle()
    expect(app.find('.about-us__logo img').attributes('src')).toMatch(/static\/logo\.png$/)
    expect(app.text()).toContain('4.3.4v版本')
    await app.tap('客服电话')
    expect(app.calls.find((c) => c.name === 'makePhoneCall')!.args).toEqual(['400-820-6688'])
  })

  // A refusal, a success without data and a body that is not JSON end alike: no logo element, no
  // call and no toast.
  it.each([[{ code: 0, msg: '失败' }], [{ code: 1, data: null }], ['<html>']])(
    'reply %j leaves the logo and phone blank; a tap calls nobody',
    async (reply) => {
      const app = await open()
      app.reply(ABOUT, reply)
      await app.settle()
      expect(app.find('.about-us__logo img').exists()).toBe(false)
      await app.tap('客服电话')
      expect(app.calls.some((c) => c.name === 'makePhoneCall')).toBe(false)
      expect(app.toasts).toHaveLength(0)
    },
  )
})
