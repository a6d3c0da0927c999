import type { ExtractPropTypes, PropType } from 'vue'
import type { Lecturer } from '../course'

export const teacherIntroduceProps = {
  /** the course's lecturer, its pictures as a list; absent when the course has none */
  teacherInfo: { type: Object as PropType<Lecturer | null>, default: undefined },
}

export type TeacherIntroduceProps = ExtractPropTypes<typeof teacherIntroduceProps>
