/*
 * Gives TypeScript callers the types of screen-styles.mjs; joinedStyles takes a ready-made chunk
 * graph.
 */
import type { Plugin } from 'vite'

export function joinedStyles(
  chunks: Map<string, { imports: string[]; dynamicImports: string[]; css: string[]; later: boolean }>,
  initial: Set<string>,
): { kept: Set<string>; plan: Map<string, string[]> }
export function screenStylesPlugin(): Plugin
