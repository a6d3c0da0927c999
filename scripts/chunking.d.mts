import type { Plugin } from 'vite'
import type { CodeSplittingOptions } from 'rolldown'

export function chunkName(id: string): string | null
export const codeSplitting: CodeSplittingOptions
export function vantParts(o: { root: string }): Plugin
