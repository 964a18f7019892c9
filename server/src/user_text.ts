/**
 * Characters that make a text show other than it reads: the bidirectional controls (an
 * override turns "txt.exe" into "exe.txt" on screen) and the combining overlays, which strike
 * through or slash the character before them. Ranges of code points, ends included.
 */
const disguises: readonly (readonly [number, number])[] = [
  [0x061c, 0x061c],
  [0x200e, 0x200f],
  [0x202a, 0x202e],
  [0x2066, 0x2069],
  [0x0334, 0x0338],
  [0x1cd4, 0x1cd4],
  [0x1ce2, 0x1ce8],
  [0x20d2, 0x20d3],
  [0x20d8, 0x20da],
  [0x20e5, 0x20e6],
  [0x20ea, 0x20eb],
  [0x10a39, 0x10a39],
  [0x16af0, 0x16af4],
  [0x1bc9e, 0x1bc9e],
  [0x1d167, 0x1d169],
];

function isDisguise(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return disguises.some(([low, high]) => code >= low && code <= high);
}

/** A name a user gave, as stored: without the characters that disguise it. */
export function withoutDisguises(text: string): string {
  return Array.from(text)
    .filter((character) => !isDisguise(character))
    .join('');
}
