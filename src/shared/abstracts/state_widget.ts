import { createElement, type JSXElementConstructor, type Key, type ReactElement } from 'react';

/**
 * The contract of a component that can draw itself as its own loading placeholder.
 *
 * In this app it takes this form:
 * - the component accepts a `loading` prop: when true it renders its own layout, built on the
 *   props it was given, with its visible parts covered by `Skeleton.fromWidget` (cards keep their
 *   frame, drop shadow and tap feedback; a chip is covered whole). It adds no shimmer: the caller
 *   puts one `<Shimmer>` over the whole group of placeholders;
 * - the component function carries a static `state()` returning props on placeholder data, every
 *   action in them doing nothing (a generic component's `state` takes the same type argument).
 *
 * So `<ProductCardTile {...ProductCardTile.state()} loading />` is a card's placeholder, and N of
 * them laid out like the real items, wrapped once in `<Shimmer>`, are a loading section.
 */
export interface StateWidgetProps {
  /** Render the placeholder layout instead of the live one. */
  loading?: boolean;
}

export type StateWidget<P extends StateWidgetProps> = JSXElementConstructor<P> & {
  /** Props on placeholder data, with actions that do nothing. */
  state(): P;
};

/** The placeholder of a `StateWidget`: an instance on its placeholder data, drawn as `loading`. */
export function placeholderOf<P extends StateWidgetProps>(widget: StateWidget<P>, key?: Key): ReactElement {
  return createElement(widget, { ...widget.state(), loading: true, key });
}
