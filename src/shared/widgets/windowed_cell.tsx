import { cloneElement, isValidElement, memo, type ReactNode } from 'react';

/** Where a cell of the windowed grid lies and what it draws. */
export interface CellProps {
  /** The item's key, as text. */
  itemKey: string;
  /** The item's place in the list. */
  index: number;
  /** 0 for the left column, 1 for the right one. */
  column: number;
  /** The cell's top in the grid, in pixels. */
  top: number;
  /** Space between the columns, in pixels. */
  gap: number;
  /** What the grid's `renderItem` drew for the item. */
  item: ReactNode;
}

/** Whether two drawings of an item are the same: one node, or elements of one type, key and props. */
function sameItem(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(after);
  return (
    names.length === Object.keys(before).length && names.every((name) => Object.is(before[name], after[name]))
  );
}

/**
 * One item's cell, placed absolutely. A cell whose place and item are as they were is not drawn
 * again: a page landing leaves the cells already there untouched.
 */
export const Cell = memo(
  function Cell({ itemKey, index, column, top, gap, item }: CellProps) {
    return (
      <div
        data-key={itemKey}
        data-index={index}
        data-column={column}
        style={{
          position: 'absolute',
          // What changes inside a cell is laid out and styled apart from the rest of the list.
          contain: 'layout style',
          top,
          left: column === 0 ? 0 : `calc(50% + ${gap / 2}px)`,
          width: `calc(50% - ${gap / 2}px)`,
        }}
      >
        {isValidElement(item) ? cloneElement(item, { key: 'item' }) : item}
      </div>
    );
  },
  (before, after) =>
    before.itemKey === after.itemKey &&
    before.index === after.index &&
    before.column === after.column &&
    before.top === after.top &&
    before.gap === after.gap &&
    sameItem(before.item, after.item),
);
