import type { ExtractPropTypes, PropType } from 'vue'
import type { CourseChapter } from '../course'
import type { Row } from '@/common/rows'

export const videoListProps = {
  /** the chapters shown, in order */
  videoList: { type: Array as PropType<CourseChapter[]>, default: () => [] },
  /** the course introduction */
  desc: { type: String as PropType<string | null>, default: '' },
  /** the course's watch kind, which decides the badges */
  watch_type: { type: [Number, String] as PropType<number | string>, default: undefined },
  /** the parent's profile; not drawn */
  info: { type: Object as PropType<Row>, default: () => ({}) },
}

export type VideoListProps = ExtractPropTypes<typeof videoListProps>
