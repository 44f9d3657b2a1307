/**
 * Word capitalisation of names shown in lists: a text that is blank after trimming stays as it is;
 * otherwise every piece between single spaces that is not blank gets an upper-case first character
 * and a lower-case rest, and the pieces are joined again with single spaces (so runs of spaces stay).
 */
export function capitalizeWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((piece) => {
      if (piece.trim() === '') return piece;
      // By code point, so a first character outside the basic plane is kept whole.
      const [first, ...rest] = Array.from(piece);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}
