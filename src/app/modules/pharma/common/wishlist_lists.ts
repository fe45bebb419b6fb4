import type { LatestProduct } from './model/latest_product';
import type { Holders } from './shop_context';

/** A loaded product list outside the pharmacy home whose wishlist flags follow every toggle. */
export interface WishlistList {
  products(holders: Holders): readonly LatestProduct[] | null;
  /** Tells the list's holder after a toggle, for one whose screen shows the flags at once. */
  told?(holders: Holders): void;
  /** After a toggle the service accepted, for a record of the holder's own outside its list. */
  toggled?(holders: Holders, id: string): void;
}

const lists: WishlistList[] = [];

// Each holder's module adds its own list, so the toggle needs no import of theirs: a list whose
// module never loaded has no holder, and so nothing to flip.
export function followWishlist(list: WishlistList): void {
  lists.push(list);
}

export function wishlistLists(): readonly WishlistList[] {
  return lists;
}
