/*
 * Checks the picture grid in both fit modes: stored paths become full addresses, and taps on the
 * delete marks and the upload tile are reported as events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SERVER_ROOT } from '@/common/config'
import pictureGrid from './pictureGrid.vue'

describe('pictureGrid', () => {
  it.each([
    ['cover', false],
    ['contain', true],
  ] as const)('draws each picture (%s) with its delete mark and the upload tile last', async (fit, whole) => {
    const w = mount(pictureGrid, { props: { pictures: ['uploads/a.png', 'uploads/b.png'], fit } })
    const imgs = w.findAll('.picture-grid__img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual([SERVER_ROOT + 'uploads/a.png', SERVER_ROOT + 'uploads/b.png'])
    expect(imgs.map((i) => i.classes('is-whole'))).toEqual([whole, whole])
    await w.findAll('.picture-grid__del')[1].trigger('click')
    await w.find('.picture-grid__add').trigger('click')
    // The second delete mark emits index 1, not the path, so equal paths stay distinguishable; the
    // upload tile emits no argument.
    expect(w.emitted('remove')).toEqual([[1]])
    expect(w.emitted('add')).toEqual([[]])
  })
})
