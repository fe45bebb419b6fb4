import * as z from '@/app/utils/shape';
import { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import {
  flag,
  list,
  orNull,
  readWith,
  record,
  text,
  type Json,
} from '@/app/modules/pharma/common/model/reading';

export class Wishlists {
  constructor(
    readonly id: string | null,
    readonly product: LatestProduct[],
  ) {}

  static readonly schema = z.pipe(
    z.object({ _id: text(), product: list(LatestProduct.schema) }),
    z.transform((d) => new Wishlists(orNull(d._id), d.product)),
  );

  static fromJson(json: Json): Wishlists {
    return readWith(Wishlists.schema, json);
  }
}

/** The wishlist answer; made without reading it has no wishlist record. */
export class FavouritesModel {
  constructor(readonly wishlists: Wishlists | null = null) {}

  static readonly schema = z.pipe(
    z.object({ success: flag(), message: text(), wishlists: record(Wishlists.schema) }),
    z.transform((d) => new FavouritesModel(orNull(d.wishlists))),
  );

  static fromJson(json: Json): FavouritesModel {
    return readWith(FavouritesModel.schema, json);
  }
}
