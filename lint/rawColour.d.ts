/*
 * Types the lint plugin in rawColour.js for its TypeScript importers.
 */
import type { ESLint, Linter } from 'eslint'

export function rawColours(text: string): { colour: string; index: number }[]
export const plainTextParser: Linter.Parser
declare const plugin: ESLint.Plugin
export default plugin
