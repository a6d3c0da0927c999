/*
 * Pins the text form of a choice, which must keep the order of choosing, and the reading of
 * loosely shaped server groups into blocks with no value marked.
 */
import { describe, expect, it } from 'vitest'
import { specBlocks, specText } from '@/common/mall/specChoice'

describe('the choice of goods options', () => {
  it('sends the chosen values in the order of choice, even under names that look like numbers', () => {
    // an object would put "120" before "2"
    expect(
      specText([
        ['2', '大'],
        ['120', '白色'],
      ]),
    ).toBe('{"2":"大","120":"白色"}')
    // The value is three characters, 1\2; quotes and backslashes are escaped in names and values
    // alike.
    expect(specText([['尺"码', '1\\2']])).toBe('{"尺\\"码":"1\\\\2"}')
    expect(JSON.parse(specText([]))).toEqual({})
  })

  // Non-lists give [], while the stray 'x' row is dropped and numbers become text.
  it.each([
    ['no groups', undefined, []],
    ['groups that are not a list', { type: '颜色' }, []],
    ['a group without values', [{ type: '颜色', child: '白色' }], [{ type: '颜色', child: [] }]],
    [
      'a group without a name, with number values',
      [{ child: [120, 130] }, 'x'],
      [
        {
          type: '',
          child: [
            { name: '120', color: '' },
            { name: '130', color: '' },
          ],
        },
      ],
    ],
  ])('reads %s from the server', (_, spec, blocks) => {
    expect(specBlocks(spec)).toEqual(blocks)
  })
})
