// Sample children and schools for the school-life screens' child and school pickers.
import type { FamilyMember, School } from '@/common/family'

export const kids: FamilyMember[] = [
  { id: 11, name: '王小明' },
  { id: 12, name: '王小红' },
]
export const schools: School[] = [
  { id: 7, name: '阳光实验小学' },
  { id: 8, name: '启航培训中心' },
]
