/*
 * Types the plain JavaScript of icon-subset.mjs for TypeScript importers; a signature changed
 * there must be changed here too.
 */
import type { Plugin } from 'vite'

export function glyphTable(css: string): Map<string, number>
export function usedIconNames(o: { src: string; vantEs: string; table: Map<string, number> }): string[]
export function subsetIconCss(css: string, names: string[]): Promise<string>
export function iconSubset(o: { root: string }): Plugin
export function withoutOutsideFont(css: string): string
