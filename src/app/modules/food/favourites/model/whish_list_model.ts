import * as z from '@/app/utils/shape';
import { dateTime, flag, list, num, orNull, readWith, record, text, type Json } from '@/app/utils/reading';

const iso = (d: Date | null) => (d ? d.toISOString() : null);

export class Ratings {
  constructor(
    readonly average: number | null = null,
    readonly count: number | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ average: num(), count: num() }),
    z.transform((d) => new Ratings(orNull(d.average), orNull(d.count))),
  );

  static fromJson(json: Json): Ratings {
    return readWith(Ratings.schema, json);
  }

  toJson(): Json {
    return { average: this.average, count: this.count };
  }
}

/** One dish of the food wishlist; separate from the pharmacy's product records. */
export class Product {
  constructor(
    readonly ratings: Ratings | null = null,
    readonly id: string | null = null,
    readonly productName: string | null = null,
    readonly description: string | null = null,
    readonly offers: number | null = null,
    readonly price: number | null = null,
    readonly image: string | null = null,
    readonly link: string | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      ratings: record(Ratings.schema),
      _id: text(),
      productName: text(),
      description: text(),
      offers: num(),
      price: num(),
      image: text(),
      link: text(),
    }),
    z.transform(
      (d) =>
        new Product(
          orNull(d.ratings),
          orNull(d._id),
          orNull(d.productName),
          orNull(d.description),
          orNull(d.offers),
          orNull(d.price),
          orNull(d.image),
          orNull(d.link),
        ),
    ),
  );

  static fromJson(json: Json): Product {
    return readWith(Product.schema, json);
  }

  toJson(): Json {
    return {
      ratings: this.ratings?.toJson() ?? null,
      _id: this.id,
      productName: this.productName,
      description: this.description,
      offers: this.offers,
      price: this.price,
      image: this.image,
      link: this.link,
    };
  }
}

export class Wishlists {
  constructor(
    readonly id: string | null = null,
    readonly product: readonly Product[] = [],
    readonly user: string | null = null,
    readonly appId: string | null = null,
    readonly section: string | null = null,
    readonly createdAt: Date | null = null,
    readonly updatedAt: Date | null = null,
    readonly v: number | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      _id: text(),
      product: list(Product.schema),
      user: text(),
      appId: text(),
      section: text(),
      createdAt: dateTime(),
      updatedAt: dateTime(),
      __v: num(),
    }),
    z.transform(
      (d) =>
        new Wishlists(
          orNull(d._id),
          d.product,
          orNull(d.user),
          orNull(d.appId),
          orNull(d.section),
          orNull(d.createdAt),
          orNull(d.updatedAt),
          orNull(d.__v),
        ),
    ),
  );

  static fromJson(json: Json): Wishlists {
    return readWith(Wishlists.schema, json);
  }

  /** The same list without every dish of the given id. */
  without(id: string): Wishlists {
    return new Wishlists(
      this.id,
      this.product.filter((p) => p.id !== id),
      this.user,
      this.appId,
      this.section,
      this.createdAt,
      this.updatedAt,
      this.v,
    );
  }

  toJson(): Json {
    return {
      _id: this.id,
      product: this.product.map((p) => p.toJson()),
      user: this.user,
      appId: this.appId,
      section: this.section,
      createdAt: iso(this.createdAt),
      updatedAt: iso(this.updatedAt),
      __v: this.v,
    };
  }
}

/** The food wishlist answer; made without reading, every field is absent. */
export class WhishListModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly wishlists: Wishlists | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ success: flag(), message: text(), wishlists: record(Wishlists.schema) }),
    z.transform((d) => new WhishListModel(orNull(d.success), orNull(d.message), orNull(d.wishlists))),
  );

  static fromJson(json: Json): WhishListModel {
    return readWith(WhishListModel.schema, json);
  }

  toJson(): Json {
    return { success: this.success, message: this.message, wishlists: this.wishlists?.toJson() ?? null };
  }
}
