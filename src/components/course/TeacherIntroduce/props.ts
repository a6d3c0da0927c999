import type { ExtractPropTypes, PropType } from 'vue'
import type { Lecturer } from '@/common/course'

// any value is taken: a server field of another kind must not break the screen
export const teacherIntroduceProps = {
  /** the course's lecturer, its pictures as a list; absent when the course has none */
  teacherInfo: { type: null as unknown as PropType<Lecturer | null>, default: undefined },
}

export type TeacherIntroduceProps = ExtractPropTypes<typeof teacherIntroduceProps>
