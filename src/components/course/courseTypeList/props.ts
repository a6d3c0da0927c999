import type { ExtractPropTypes, PropType } from 'vue'
import type { Course } from '@/common/course'

// any value is taken: a server field of another kind must not break the screen
export const courseTypeListProps = {
  couseList: { type: null as unknown as PropType<Course[]>, default: () => [] },
}

export type CourseTypeListProps = ExtractPropTypes<typeof courseTypeListProps>
