/**
 * Word capitalisation of names the backend writes in any case (regions, addresses, payment methods):
 * "KOTA jakarta PUSAT" reads "Kota Jakarta Pusat".
 *
 * A text that is blank after trimming is returned unchanged. Otherwise it is split at every single
 * space; each piece that is not blank gets its first character in upper case and the rest in lower
 * case (blank pieces stay as they are, so runs of spaces survive); the pieces are joined again with
 * single spaces.
 *
 * Public API: `capitalizeWords(text)`.
 */
export function capitalizeWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((piece) => {
      if (piece.trim() === '') return piece;
      const [first, ...rest] = Array.from(piece);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}
