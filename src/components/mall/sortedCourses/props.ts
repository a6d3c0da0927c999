import type { ExtractPropTypes, PropType } from 'vue'

export const sortedCoursesProps = {
  /** what the course list asks for beside the page and the sort (free, VIP, a category) */
  filter: { type: Object as PropType<Record<string, number>>, required: true as const },
}

export type SortedCoursesProps = ExtractPropTypes<typeof sortedCoursesProps>
