/*
 * Types the plain JavaScript of screen-links.mjs for TypeScript importers.
 */
import type { Plugin } from 'vite'

export function screenLinks(src: string): Record<string, string[]>
export function screenLinksPlugin(o: { root: string }): Plugin
