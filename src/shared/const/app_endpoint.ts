/**
 * `AppEndpoint`: builders of the API paths that carry an id, relative to the backend's base URL and all
 * beginning with "api/v1/". An id is placed into its path segment escaped (`encodeURIComponent`), so an id
 * holding "/", "?" or "#" cannot reach another endpoint or add a query; ordinary ids are unchanged.
 */
export class AppEndpoint {
  private constructor() {}

  /** "api/v1/transaction/s/<id>", the id in decimal. */
  static transactionDetail(id: number): string {
    return `api/v1/transaction/s/${segment(String(id))}`;
  }

  static city(id: string): string {
    return `api/v1/shipping/${segment(id)}/cities`;
  }

  static district(id: string): string {
    return `api/v1/shipping/${segment(id)}/districts`;
  }

  static subDistrict(id: string): string {
    return `api/v1/shipping/${segment(id)}/sub-districts`;
  }

  /** Used by both the address update and the address deletion. */
  static updateAddress(id: string): string {
    return `api/v1/shipping/addresses/${segment(id)}`;
  }

  static defaultAddress(id: string): string {
    return `api/v1/shipping/addresses/${segment(id)}/set-default`;
  }

  static deleteWishlist(id: string): string {
    return `api/v1/wishlist/${segment(id)}`;
  }
}

function segment(id: string): string {
  return encodeURIComponent(id);
}
