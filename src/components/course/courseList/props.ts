import type { ExtractPropTypes, PropType } from 'vue'
import type { Course } from '../course'

export const courseListProps = {
  couseList: { type: Array as PropType<Course[]>, default: () => [] },
  /** 1 (by value) hides the "hot courses" heading */
  type: { type: [Number, String] as PropType<number | string>, default: undefined },
}

export type CourseListProps = ExtractPropTypes<typeof courseListProps>
