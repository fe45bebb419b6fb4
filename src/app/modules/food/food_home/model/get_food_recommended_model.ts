import * as z from '@/app/utils/shape';
import { flag, list, num, orNull, readWith, record, text, type Json } from '@/app/utils/reading';

/** A dish's rating. */
export class Rating {
  constructor(
    readonly average: number | null = null,
    readonly count: number | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ average: num(), count: num() }),
    z.transform((d) => new Rating(orNull(d.average), orNull(d.count))),
  );

  static fromJson(json: Json): Rating {
    return readWith(Rating.schema, json);
  }

  toJson(): Json {
    return { average: this.average, count: this.count };
  }
}

/** One recommended dish. */
export class UpdatedProduct {
  constructor(
    readonly id: string | null = null,
    readonly subCategory: string | null = null,
    readonly name: string | null = null,
    readonly rating: Rating | null = null,
    readonly reviews: number | null = null,
    readonly price: number | null = null,
    readonly currencyCode: string | null = null,
    readonly inCart: boolean | null = null,
    readonly inWishlist: boolean | null = null,
    readonly image: string | null = null,
    readonly cookingTime: number | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      _id: text(),
      subCategory: text(),
      name: text(),
      rating: record(Rating.schema),
      reviews: num(),
      price: num(),
      currencyCode: text(),
      inCart: flag(),
      inWishlist: flag(),
      image: text(),
      cookingTime: num(),
    }),
    z.transform(
      (d) =>
        new UpdatedProduct(
          orNull(d._id),
          orNull(d.subCategory),
          orNull(d.name),
          orNull(d.rating),
          orNull(d.reviews),
          orNull(d.price),
          orNull(d.currencyCode),
          orNull(d.inCart),
          orNull(d.inWishlist),
          orNull(d.image),
          orNull(d.cookingTime),
        ),
    ),
  );

  static fromJson(json: Json): UpdatedProduct {
    return readWith(UpdatedProduct.schema, json);
  }

  toJson(): Json {
    return {
      _id: this.id,
      subCategory: this.subCategory,
      name: this.name,
      rating: this.rating?.toJson() ?? null,
      reviews: this.reviews,
      price: this.price,
      currencyCode: this.currencyCode,
      inCart: this.inCart,
      inWishlist: this.inWishlist,
      image: this.image,
      cookingTime: this.cookingTime,
    };
  }
}

/** The answer of the recommended-dishes request. */
export class GetFoodRecommendedModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly updatedProducts: UpdatedProduct[] = [],
  ) {}

  static readonly schema = z.pipe(
    z.object({ success: flag(), message: text(), updatedProducts: list(UpdatedProduct.schema) }),
    z.transform((d) => new GetFoodRecommendedModel(orNull(d.success), orNull(d.message), d.updatedProducts)),
  );

  static fromJson(json: Json): GetFoodRecommendedModel {
    return readWith(GetFoodRecommendedModel.schema, json);
  }

  toJson(): Json {
    return {
      success: this.success,
      message: this.message,
      updatedProducts: this.updatedProducts.map((p) => p.toJson()),
    };
  }
}
