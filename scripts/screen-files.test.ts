/*
 * Runs screenFiles on a small hand-made bundle and compares the whole route-to-files map, so an
 * unexpected key fails it as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { screenFiles } from './screen-files.mjs'

/**
 * The defaults describe a plain chunk that nothing loads later; a case spreads only the fields
 * that matter over them.
 */
const chunk = (fileName: string, o: Partial<Parameters<typeof screenFiles>[0][number]> = {}) => ({
  fileName,
  imports: [],
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  css: [],
  ...o,
})

describe('the files each screen and later module fetches', () => {
  it('lists styles first, leaves out the start-up and names a shared later chunk by each of its modules', () => {
    const chunks = [
      chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], dynamicImports: ['assets/chat.js', 'assets/detail.js'] }),
      chunk('assets/vue.js'),
      chunk('assets/detail.js', {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/pages/mall/detail.vue',
        imports: ['assets/vue.js', 'assets/rate.js'],
        css: ['assets/detail.css'],
      }),
      chunk('assets/rate.js', { imports: ['assets/vue.js'], css: ['assets/rate.css'] }),
      // imported by a screen as well: the bundler gives it no one module
      chunk('assets/chat.js', { moduleIds: ['/app/src/chat/index.ts', '/app/src/chat/setup.ts', '\0helper'] }),
      chunk('assets/outside.js', { isDynamicEntry: true, facadeModuleId: '/app/node_modules/x/index.js' }),
    ]
    // vue.js drops out of the detail screen because index.js imports it too. outside.js gets no
    // key, since its path relative to src starts with '..'.
    expect(screenFiles(chunks, '/app/src')).toEqual({
      'pages/mall/detail': ['assets/detail.css', 'assets/rate.css', 'assets/detail.js', 'assets/rate.js'],
      'chat/index': ['assets/chat.js'],
      'chat/setup': ['assets/chat.js'],
    })
  })
})
