/*
 * Gives TypeScript callers, such as the test beside it, the types of screen-files.mjs, including
 * the chunk fields screenFiles reads.
 */
import type { Plugin } from 'vite'

export const SCREEN_FILES: string
export function screenFiles(
  chunks: {
    fileName: string
    imports: string[]
    isEntry: boolean
    isDynamicEntry: boolean
    facadeModuleId: string | null
    moduleIds?: string[]
    dynamicImports?: string[]
    css: string[]
  }[],
  src: string,
): Record<string, string[]>
export function screenFilesPlugin(o: { root: string }): Plugin
