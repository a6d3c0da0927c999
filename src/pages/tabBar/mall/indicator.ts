// Kept for the screens that still import it from here; the indicator lives in common.
export { useIndicator } from '@/common/indicator'
