// The six-block code entry: what the blocks show and when the code is complete.

export interface CodeEntry {
  /** the digits kept, at most blockNum of them */
  code: string
  /** one text per block: its digit, or "" while there is none */
  blocks: string[]
  isComplete: boolean
}

/** Keeps the digits of what was typed (a pasted "12 34-56" counts as 123456), at most `blockNum`. */
export function readCode(typed: string, blockNum: number): CodeEntry {
  const size = Math.max(1, Math.floor(blockNum))
  const code = typed.replace(/\D/g, '').slice(0, size)
  return { code, blocks: Array.from({ length: size }, (_, i) => code.charAt(i)), isComplete: code.length === size }
}
