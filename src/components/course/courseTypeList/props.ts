import type { ExtractPropTypes, PropType } from 'vue'
import type { Course } from '../course'

export const courseTypeListProps = {
  couseList: { type: Array as PropType<Course[]>, default: () => [] },
}

export type CourseTypeListProps = ExtractPropTypes<typeof courseTypeListProps>
