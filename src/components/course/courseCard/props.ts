import type { ExtractPropTypes, PropType } from 'vue'
import type { Course } from '@/common/course'

export const courseCardProps = {
  course: { type: Object as PropType<Course>, default: () => ({}) },
  /** the lecturer line as the list decides it */
  lecturer: { type: String, default: '' },
  /** the small picture before the chapter count */
  chapterIcon: { type: String, default: '/static/search/gong.png' },
}

export type CourseCardProps = ExtractPropTypes<typeof courseCardProps>
