import * as z from '@/app/utils/shape';
import { flag, list, num, orNull, readWith, record, text, type Json } from './reading';

export class Ratings {
  constructor(readonly average: number | null) {}

  static readonly schema = z.pipe(
    z.object({ average: num(), count: num() }),
    z.transform((d) => new Ratings(orNull(d.average))),
  );

  static fromJson(json: Json): Ratings {
    return readWith(Ratings.schema, json);
  }
}

/** The product summary every product list of the shop reads; only `wishlist` changes after reading. */
export class LatestProduct {
  id: string | null = null;
  productName: string | null = null;
  description: string | null = null;
  images: string[] = [];
  ratings: Ratings | null = null;
  price: number | null = null;
  currency: string | null = null;
  link: string | null = null;
  wishlist: boolean | null = null;
  productId: string | null = null;
  productLink: string | null = null;
  size: string | null = null;
  sizeId: string | null = null;
  quantity: number | null = null;
  availableQuantity: number | null = null;
  pricePerItem: number | null = null;

  static readonly schema = z.pipe(
    z.object({
      _id: text(),
      productName: text(),
      description: text(),
      images: list(z.string()),
      ratings: record(Ratings.schema),
      offers: num(),
      price: num(),
      currency: text(),
      section: text(),
      category: text(),
      discountPrice: num(),
      link: text(),
      wishlist: flag(),
      productId: text(),
      productLink: text(),
      size: text(),
      sizeId: text(),
      quantity: num(),
      availableQuantity: num(),
      isAvailable: flag(),
      pricePerItem: num(),
    }),
    z.transform((d) => {
      const p = new LatestProduct();
      p.id = orNull(d._id);
      p.productName = orNull(d.productName);
      p.description = orNull(d.description);
      p.images = d.images;
      p.ratings = orNull(d.ratings);
      p.price = orNull(d.price);
      p.currency = orNull(d.currency);
      p.link = orNull(d.link);
      p.wishlist = orNull(d.wishlist);
      p.productId = orNull(d.productId);
      p.productLink = orNull(d.productLink);
      p.size = orNull(d.size);
      p.sizeId = orNull(d.sizeId);
      p.quantity = orNull(d.quantity);
      p.availableQuantity = orNull(d.availableQuantity);
      p.pricePerItem = orNull(d.pricePerItem);
      return p;
    }),
  );

  static fromJson(json: Json): LatestProduct {
    return readWith(LatestProduct.schema, json);
  }
}
