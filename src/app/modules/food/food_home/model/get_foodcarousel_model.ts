import * as z from '@/app/utils/shape';
import { dateTime, flag, list, num, orNull, readWith, text, type Json } from '@/app/utils/reading';

const isoOrNull = (d: Date | null) => d?.toISOString() ?? null;

/** One banner of the food home. */
export class Banner {
  constructor(
    readonly id: string | null = null,
    readonly appId: string | null = null,
    readonly banner: string | null = null,
    readonly product: string | null = null,
    readonly subCategory: string | null = null,
    readonly position: string | null = null,
    readonly section: string | null = null,
    readonly page: string | null = null,
    readonly validity: Date | null = null,
    readonly vendor: string | null = null,
    readonly status: string | null = null,
    readonly paymentStatus: string | null = null,
    readonly startDate: Date | null = null,
    readonly createdAt: Date | null = null,
    readonly updatedAt: Date | null = null,
    readonly v: number | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      _id: text(),
      appId: text(),
      banner: text(),
      product: text(),
      subCategory: text(),
      position: text(),
      section: text(),
      page: text(),
      validity: dateTime(),
      vendor: text(),
      status: text(),
      paymentStatus: text(),
      startDate: dateTime(),
      createdAt: dateTime(),
      updatedAt: dateTime(),
      __v: num(),
    }),
    z.transform(
      (d) =>
        new Banner(
          orNull(d._id),
          orNull(d.appId),
          orNull(d.banner),
          orNull(d.product),
          orNull(d.subCategory),
          orNull(d.position),
          orNull(d.section),
          orNull(d.page),
          orNull(d.validity),
          orNull(d.vendor),
          orNull(d.status),
          orNull(d.paymentStatus),
          orNull(d.startDate),
          orNull(d.createdAt),
          orNull(d.updatedAt),
          orNull(d.__v),
        ),
    ),
  );

  static fromJson(json: Json): Banner {
    return readWith(Banner.schema, json);
  }

  toJson(): Json {
    return {
      _id: this.id,
      appId: this.appId,
      banner: this.banner,
      product: this.product,
      subCategory: this.subCategory,
      position: this.position,
      section: this.section,
      page: this.page,
      validity: isoOrNull(this.validity),
      vendor: this.vendor,
      status: this.status,
      paymentStatus: this.paymentStatus,
      startDate: isoOrNull(this.startDate),
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
      __v: this.v,
    };
  }
}

/** The answer of the food home's banner request. */
export class GetFoodcarouselModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly topBanners: Banner[] = [],
    readonly bottomBanners: Banner[] = [],
  ) {}

  static readonly schema = z.pipe(
    z.object({
      success: flag(),
      message: text(),
      topBanners: list(Banner.schema),
      bottomBanners: list(Banner.schema),
    }),
    z.transform(
      (d) => new GetFoodcarouselModel(orNull(d.success), orNull(d.message), d.topBanners, d.bottomBanners),
    ),
  );

  static fromJson(json: Json): GetFoodcarouselModel {
    return readWith(GetFoodcarouselModel.schema, json);
  }

  toJson(): Json {
    return {
      success: this.success,
      message: this.message,
      topBanners: this.topBanners.map((b) => b.toJson()),
      bottomBanners: this.bottomBanners.map((b) => b.toJson()),
    };
  }
}
