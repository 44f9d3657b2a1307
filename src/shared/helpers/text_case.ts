/**
 * Word capitalisation of names shown in lists: a text that is blank after trimming stays as it is;
 * otherwise every piece between single spaces that is not blank gets an upper-case first character
 * and a lower-case rest, and the pieces are joined again with single spaces (so runs of spaces stay).
 */
export function capitalizeWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((piece) =>
      piece.trim() === '' ? piece : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase(),
    )
    .join(' ');
}
