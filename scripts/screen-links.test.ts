/*
 * Builds a small throwaway source tree in the system's temp folder and checks which screens
 * screenLinks reports for its pages. The tree is written once while the module loads, before the
 * tests run, and the tests only read it, so their order does not matter. Result keys and values
 * are page paths with neither a leading slash nor the .vue extension.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { screenLinks } from './screen-links.mjs'

/**
 * mkdtempSync adds random characters to the prefix, so two runs at once get separate folders.
 */
const src = mkdtempSync(join(tmpdir(), 'screen-links-'))
afterAll(() => rmSync(src, { recursive: true, force: true }))
function write(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create parent folders. The recursive option also accepts a folder
    // that an earlier entry already made.
    mkdirSync(dirname(join(src, path)), { recursive: true })
    writeFileSync(join(src, path), text)
  }
}

write({
  'common/course.ts': "export const COURSE_DETAIL = '/pages/course/detail'\nexport const OTHER = 1\n",
  'common/mall/records.ts': "export const GOODS_DETAIL: string = '/pages/goods/detail'\n",
  'common/mall/index.ts': "export { GOODS_DETAIL as DETAIL } from './records'\n",
  // a shared procedure names its screens itself: they are not the screen's links
  'common/loginGuard.ts': "export function guard() { go('/pages/login/modify_psd') }\n",
  'components/courseList/courseList.vue':
    "<script setup lang=\"ts\">\nimport { COURSE_DETAIL, OTHER } from '@/common/course'\nimport type { Course } from '@/common/course'\n</script>\n",
  'pages/tab/tab.vue': [
    '<script setup lang="ts">',
    "import courseList from '@/components/courseList/courseList.vue'",
    "import { DETAIL } from '../../common/mall/index'",
    "import { guard } from '@/common/loginGuard'",
    "const open = () => go('/pages/search/search')",
    "life.later(() => go({ url: '/pages/login/modify_psd' }), 2000)",
    "if (status === 401) go('/pages/login/login')",
    '</script>',
    '<template><button @click="go(\'/pages/goods/list\')">list</button></template>',
  ].join('\n'),
  'pages/course/detail.vue': '<script setup lang="ts">\nconst back = \'/pages/tab/tab\'\n</script>\n',
  'pages/goods/detail.vue': '<template><p /></template>\n',
  'pages/goods/list.vue': '<template><p /></template>\n',
  'pages/search/search.vue': '<template><p /></template>\n',
  'pages/login/login.vue': '<template><p /></template>\n',
  'pages/login/modify_psd.vue': '<template><p /></template>\n',
})

describe('screenLinks', () => {
  it('names the screens a screen opens: route constants first, wherever they live, then its own routes in order', () => {
    const links = screenLinks(src)
    // The first comes from DETAIL, re-exported by the mall index, the second from the constant
    // that the imported courseList component uses. The last two are written in the page itself,
    // script before template. toEqual checks the order too.
    expect(links['pages/tab/tab']).toEqual(['pages/goods/detail', 'pages/course/detail', 'pages/search/search', 'pages/goods/list'])
    // A route held in a plain string constant counts, though nothing on that page calls go with
    // it.
    expect(links['pages/course/detail']).toEqual(['pages/tab/tab'])
  })

  it('leaves out screens opened by a timer, the sign-in screen and what shared procedures open', () => {
    const links = screenLinks(src)['pages/tab/tab']
    expect(links).not.toContain('pages/login/modify_psd')
    expect(links).not.toContain('pages/login/login')
    // A page that opens nothing has no entry at all, not an empty list.
    expect(screenLinks(src)['pages/goods/list']).toBeUndefined()
  })
})
