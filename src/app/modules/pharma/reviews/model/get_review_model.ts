import * as z from '@/app/utils/shape';
import {
  dateTime,
  flag,
  list,
  num,
  orNull,
  readWith,
  record,
  text,
  type Json,
} from '@/app/modules/pharma/common/model/reading';

export class Details {
  constructor(readonly profilePicture: string | null) {}

  static readonly schema = z.pipe(
    z.object({ profilePicture: text() }),
    z.transform((d) => new Details(orNull(d.profilePicture))),
  );

  static fromJson(json: Json): Details {
    return readWith(Details.schema, json);
  }
}

/** The reviewer. */
export class User {
  constructor(
    readonly details: Details | null,
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ details: record(Details.schema), _id: text(), name: text() }),
    z.transform((d) => new User(orNull(d.details), orNull(d._id), orNull(d.name))),
  );

  static fromJson(json: Json): User {
    return readWith(User.schema, json);
  }
}

export class Review {
  constructor(
    readonly user: User | null,
    readonly rating: number | null,
    readonly review: string | null,
    readonly images: string[],
    readonly id: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      user: record(User.schema),
      rating: num(),
      review: text(),
      images: list(z.string()),
      Date: dateTime(),
      _id: text(),
    }),
    z.transform(
      (d) => new Review(orNull(d.user), orNull(d.rating), orNull(d.review), d.images, orNull(d._id)),
    ),
  );

  static fromJson(json: Json): Review {
    return readWith(Review.schema, json);
  }
}

/** How many reviews gave each number of stars. */
export class RatingsCount {
  constructor(
    readonly one: number | null,
    readonly two: number | null,
    readonly three: number | null,
    readonly four: number | null,
    readonly five: number | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ '1': num(), '2': num(), '3': num(), '4': num(), '5': num() }),
    z.transform(
      (d) => new RatingsCount(orNull(d['1']), orNull(d['2']), orNull(d['3']), orNull(d['4']), orNull(d['5'])),
    ),
  );

  static fromJson(json: Json): RatingsCount {
    return readWith(RatingsCount.schema, json);
  }

  /** The count for 1 to 5 stars. */
  of(stars: number): number | null {
    return [this.one, this.two, this.three, this.four, this.five][stars - 1] ?? null;
  }
}

/** One page of a product's reviews with the product's totals; made without reading it has no list. */
export class GetReviewModel {
  constructor(
    readonly reviews: Review[] | null = null,
    readonly totalReview: number | null = null,
    readonly totalAvg: number | null = null,
    readonly ratingsCount: RatingsCount | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      message: text(),
      reviews: list(Review.schema),
      hasPurchasedProduct: flag(),
      totalReview: num(),
      totalAvg: num(),
      ratingsCount: record(RatingsCount.schema),
    }),
    z.transform(
      (d) => new GetReviewModel(d.reviews, orNull(d.totalReview), orNull(d.totalAvg), orNull(d.ratingsCount)),
    ),
  );

  static fromJson(json: Json): GetReviewModel {
    return readWith(GetReviewModel.schema, json);
  }

  /** This record with more reviews after its own; the totals stay. */
  withMore(more: readonly Review[]): GetReviewModel {
    if (!this.reviews) return this;
    return new GetReviewModel([...this.reviews, ...more], this.totalReview, this.totalAvg, this.ratingsCount);
  }
}
