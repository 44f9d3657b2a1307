/**
 * `States`: the progress of one item's action (a product being added to the cart, a cart line whose
 * quantity is being saved). An item starts in `SUCCESS` and returns to it when its action ends, whatever
 * the outcome; `LOADING` while the action runs.
 */
export enum States {
  LOADING = 0,
  SUCCESS = 1,
}
