import { textOf } from './records'

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/a-z]*\)$/i
const NAMED = /^[a-z]+$/i

/** A reply value read as a CSS colour (hex, rgb/hsl or a colour name); anything else is ''. */
export function colorOf(value: unknown): string {
  const v = textOf(value).trim()
  return HEX.test(v) || FUNCTION.test(v) || NAMED.test(v) ? v : ''
}
