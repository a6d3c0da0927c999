import type { ExtractPropTypes, PropType } from 'vue'
import type { CourseChapter } from '@/common/course'
import type { Row } from '@/utils/rows'

// any value is taken: a server field of another kind must not break the screen
export const videoListProps = {
  /** the chapters shown, in order */
  videoList: { type: Array as PropType<CourseChapter[]>, default: () => [] },
  /** the course introduction */
  desc: { type: null as unknown as PropType<string | number | null>, default: '' },
  /** the course's watch kind, which decides the badges */
  watch_type: { type: null as unknown as PropType<number | string | null>, default: undefined },
  /** the parent's profile; not drawn */
  info: { type: null as unknown as PropType<Row | null>, default: () => ({}) },
}

export type VideoListProps = ExtractPropTypes<typeof videoListProps>
