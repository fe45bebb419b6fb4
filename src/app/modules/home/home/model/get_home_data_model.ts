import * as z from '@/app/utils/shape';
import { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import { list, num, orNull, readWith, record, text, type Json } from '@/app/utils/reading';

export class Section {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ _id: text(), name: text(), image: text() }),
    z.transform((d) => new Section(orNull(d._id), orNull(d.name))),
  );

  static fromJson(json: Json): Section {
    return readWith(Section.schema, json);
  }
}

export class BannerData {
  static readonly schema = z.pipe(
    z.object({ image: text(), navigationLink: text(), navigationType: text() }),
    z.transform(() => new BannerData()),
  );

  static fromJson(json: Json): BannerData {
    return readWith(BannerData.schema, json);
  }
}

export class RestaurentDatumLocation {
  static readonly schema = z.pipe(
    z.object({ longitude: text(), latitude: text() }),
    z.transform(() => new RestaurentDatumLocation()),
  );

  static fromJson(json: Json): RestaurentDatumLocation {
    return readWith(RestaurentDatumLocation.schema, json);
  }
}

export class RestaurentDatum {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      _id: text(),
      name: text(),
      location: record(RestaurentDatumLocation.schema),
      image: text(),
      ratings: num(),
    }),
    z.transform((d) => new RestaurentDatum(orNull(d._id), orNull(d.name))),
  );

  static fromJson(json: Json): RestaurentDatum {
    return readWith(RestaurentDatum.schema, json);
  }
}

export class GetHomeDataModelLocation {
  static readonly schema = z.pipe(
    z.object({}),
    z.transform(() => new GetHomeDataModelLocation()),
  );

  static fromJson(json: Json): GetHomeDataModelLocation {
    return readWith(GetHomeDataModelLocation.schema, json);
  }
}

/** The general home's answer; made without reading it has no product list at all. */
export class GetHomeDataModel {
  constructor(readonly latestProducts: LatestProduct[] | null = null) {}

  static readonly schema = z.pipe(
    z.object({
      message: text(),
      latestProducts: list(LatestProduct.schema),
      useImage: text(),
      userName: text(),
      location: record(GetHomeDataModelLocation.schema),
      restaurentData: list(RestaurentDatum.schema),
      bannerDatas: list(BannerData.schema),
      sections: list(Section.schema),
    }),
    z.transform((d) => new GetHomeDataModel(d.latestProducts)),
  );

  static fromJson(json: Json): GetHomeDataModel {
    return readWith(GetHomeDataModel.schema, json);
  }
}
