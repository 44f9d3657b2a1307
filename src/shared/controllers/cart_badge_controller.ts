import { Controller } from "../../core/controller";

/** The cart button's badge and position. */
export class CartBadgeController extends Controller {}
