import * as z from '@/app/utils/shape';
import { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import {
  anyList,
  flag,
  list,
  orNull,
  readWith,
  text,
  type Json,
} from '@/app/modules/pharma/common/model/reading';
import { SubCategory } from '@/app/modules/pharma/catagory/model/get_sub_catagory_model';

export class Category {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly image: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      _id: text(),
      name: text(),
      subCategories: list(SubCategory.schema),
      image: text(),
      brands: anyList(),
    }),
    z.transform((d) => new Category(orNull(d._id), orNull(d.name), orNull(d.image))),
  );

  static fromJson(json: Json): Category {
    return readWith(Category.schema, json);
  }
}

/** The pharmacy home's answer; made without reading both lists are missing. */
export class GetPharmaHomeModel {
  constructor(
    readonly categories: Category[] | null = null,
    readonly latestProducts: LatestProduct[] | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      success: flag(),
      categories: list(Category.schema),
      latestProducts: list(LatestProduct.schema),
    }),
    z.transform((d) => new GetPharmaHomeModel(d.categories, d.latestProducts)),
  );

  static fromJson(json: Json): GetPharmaHomeModel {
    return readWith(GetPharmaHomeModel.schema, json);
  }
}
