import * as z from '@/app/utils/shape';
import { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import {
  anyList,
  flag,
  list,
  num,
  orNull,
  readWith,
  record,
  text,
  type Json,
} from '@/app/modules/pharma/common/model/reading';

// The detail answer's own rating, with the count the summary rating leaves out.
export class Ratings {
  constructor(
    readonly average: number | null,
    readonly count: number | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ average: num(), count: num() }),
    z.transform((d) => new Ratings(orNull(d.average), orNull(d.count))),
  );

  static fromJson(json: Json): Ratings {
    return readWith(Ratings.schema, json);
  }
}

export class Available {
  static readonly schema = z.pipe(
    z.object({ isAll: flag(), countries: z.optional(z.nullable(z.array(z.string()))) }),
    z.transform(() => new Available()),
  );

  static fromJson(json: Json): Available {
    return readWith(Available.schema, json);
  }
}

export class Section {
  static readonly schema = z.pipe(
    z.object({ _id: text(), name: text() }),
    z.transform(() => new Section()),
  );

  static fromJson(json: Json): Section {
    return readWith(Section.schema, json);
  }
}

export class Viewer {
  static readonly schema = z.pipe(
    z.object({ viewCount: num(), country: text(), _id: text(), user: text() }),
    z.transform(() => new Viewer()),
  );

  static fromJson(json: Json): Viewer {
    return readWith(Viewer.schema, json);
  }
}

/** One size of a product: 0 or no quantity means out of stock. */
export class Detail {
  constructor(
    readonly size: string | null,
    readonly quantity: number | null,
    readonly price: number | null,
    readonly id: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ size: text(), quantity: num(), price: num(), _id: text() }),
    z.transform((d) => new Detail(orNull(d.size), orNull(d.quantity), orNull(d.price), orNull(d._id))),
  );

  static fromJson(json: Json): Detail {
    return readWith(Detail.schema, json);
  }
}

export class Product {
  ratings: Ratings | null = null;
  id: string | null = null;
  productName: string | null = null;
  description: string | null = null;
  images: string[] = [];
  price: number | null = null;
  currency: string | null = null;
  details: Detail[] = [];
  link: string | null = null;
  wishlist: boolean | null = null;

  static readonly schema = z.pipe(
    z.object({
      available: record(Available.schema),
      ratings: record(Ratings.schema),
      _id: text(),
      productName: text(),
      description: text(),
      offers: num(),
      images: list(z.string()),
      section: record(Section.schema),
      category: text(),
      price: num(),
      discountPrice: num(),
      currency: text(),
      variants: anyList(),
      details: list(Detail.schema),
      specifications: anyList(),
      returnPolicy: text(),
      reviews: anyList(),
      viewers: list(Viewer.schema),
      link: text(),
      wishlist: flag(),
      cart: flag(),
      isAvailable: flag(),
    }),
    z.transform((d) => {
      const p = new Product();
      p.ratings = orNull(d.ratings);
      p.id = orNull(d._id);
      p.productName = orNull(d.productName);
      p.description = orNull(d.description);
      p.images = d.images;
      p.price = orNull(d.price);
      p.currency = orNull(d.currency);
      p.details = d.details;
      p.link = orNull(d.link);
      p.wishlist = orNull(d.wishlist);
      return p;
    }),
  );

  static fromJson(json: Json): Product {
    return readWith(Product.schema, json);
  }
}

/** The product-detail answer; made without reading it has no product and no list. */
export class GetProductDetailViewModel {
  constructor(
    readonly product: Product | null = null,
    readonly relatedProducts: LatestProduct[] | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      success: flag(),
      message: text(),
      product: record(Product.schema),
      relatedProducts: list(LatestProduct.schema),
    }),
    z.transform((d) => new GetProductDetailViewModel(orNull(d.product), d.relatedProducts)),
  );

  static fromJson(json: Json): GetProductDetailViewModel {
    return readWith(GetProductDetailViewModel.schema, json);
  }
}
