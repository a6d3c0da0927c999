// The mall's goods, ten a page, under the masked "加载中..." indicator: no end
// state (every reach of the bottom asks for one more page), a switch of filter
// empties the list at once, and a page asked before the switch is dropped.
import { API } from '@/common/api'
import { post } from '@/common/request'
import { presentRows, usePagedList } from '@/common/paging'
import { useIndicator, type Indicator } from '@/common/indicator'
import type { Goods } from './records'

/**
 * `filter` gives the fields sent after page and size, read at each request;
 * a screen that closes the indicator itself hands its own over.
 */
export function useGoodsPages(filter: () => Record<string, unknown>, indicator: Indicator = useIndicator()) {
  return usePagedList<Goods>({
    end: 'never',
    restart: 'clear',
    rows: presentRows,
    fetch: (page) => indicator.during('加载中...', true, post(API.goodslists, { page, size: 10, ...filter() })),
  })
}
