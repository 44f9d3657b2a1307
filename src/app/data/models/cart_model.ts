import { makeObservable, observable } from 'mobx';

/**
 * `CartModel`: the cart of one selling business, grouped by business location (`Location`), each group
 * with its lines (`Item`). Each line's quantity is observable: the cart screen changes it while the user
 * edits the line.
 *
 * Public API: `new CartModel({locations})`, `locations`; `new Location({items})`, `items`;
 * `new Item({quantity})`, `quantity` (observable).
 */

/** One cart line. */
export class Item {
  quantity: number;

  constructor(fields: { quantity: number }) {
    this.quantity = fields.quantity;
    makeObservable(this, { quantity: observable });
  }
}

/** The lines of one business location within the cart. */
export class Location {
  readonly items: Item[];

  constructor(fields: { items?: Item[] | null } = {}) {
    this.items = fields.items ?? [];
  }
}

export class CartModel {
  readonly locations: Location[];

  constructor(fields: { locations?: Location[] | null } = {}) {
    this.locations = fields.locations ?? [];
  }
}
