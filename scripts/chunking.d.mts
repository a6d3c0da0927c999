/*
 * Types for the plain JavaScript chunking module, covering the build's plugin and splitting
 * options and the planning functions beneath them.
 */
import type { Plugin } from 'vite'
import type { CodeSplittingOptions } from 'rolldown'

export interface ModuleNode {
  imports: string[]
  dynamicImports: string[]
  size: number
  /**
   * A stylesheet becomes a file of its own, so a group holding one counts as two files.
   */
  style?: boolean
  isEntry: boolean
}
export function chunkName(id: string): string | null
export function planChunks(graph: Map<string, ModuleNode>, named?: (id: string) => string | null): Map<string, string>
export function vantBarrelImports(code: string, exportedBy: Map<string, string>): string[] | null
export function patchVant(code: string, file: string, o: { closeable: boolean }): string | null
export const codeSplitting: CodeSplittingOptions
export function vantParts(o: { root: string }): Plugin
