import * as z from '@/app/utils/shape';
import { flag, list, orNull, readWith, text, type Json } from '@/app/modules/pharma/common/model/reading';

export class SubCategory {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ _id: text(), name: text(), image: text() }),
    z.transform((d) => new SubCategory(orNull(d._id), orNull(d.name))),
  );

  static fromJson(json: Json): SubCategory {
    return readWith(SubCategory.schema, json);
  }
}

export class GetSubCatagoryModel {
  constructor(readonly subCategories: SubCategory[] | null = null) {}

  static readonly schema = z.pipe(
    z.object({ success: flag(), message: text(), subCategories: list(SubCategory.schema) }),
    z.transform((d) => new GetSubCatagoryModel(d.subCategories)),
  );

  static fromJson(json: Json): GetSubCatagoryModel {
    return readWith(GetSubCatagoryModel.schema, json);
  }
}
