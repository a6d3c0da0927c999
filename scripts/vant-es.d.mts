/**
 * Types for vant-es.mjs, so that TypeScript callers can import its path and export map.
 */
export const vantEs: string
export function vantExports(es?: string): Map<string, string>
