import { Fragment, type ReactNode } from 'react';

/**
 * `text` with a line-break opportunity after each "/", so that a number such as "SSF/20261227/1006"
 * wraps at its slashes. A browser gives none there by itself when a digit follows the slash, and a
 * text that may break anywhere would cut such a number inside a part. Give the element that holds it
 * `overflow-wrap: anywhere` as well: a part longer than a whole line then still breaks inside itself,
 * but only then.
 */
export function slashBreakText(text: string): ReactNode {
  return text.split(/(?<=\/)/).map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}
