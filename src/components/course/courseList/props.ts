import type { ExtractPropTypes, PropType } from 'vue'
import type { Course } from '@/common/course'

// any value is taken: a server field of another kind must not break the screen
export const courseListProps = {
  couseList: { type: null as unknown as PropType<Course[]>, default: () => [] },
  /** 1 (by value) hides the "hot courses" heading */
  type: { type: null as unknown as PropType<number | string>, default: undefined },
}

export type CourseListProps = ExtractPropTypes<typeof courseListProps>
