// Kept for the screens that still import it from here; the course records live in common.
export * from '@/common/course'
