import * as z from '@/app/utils/shape';
import { flag, list, orNull, readWith, text, type Json } from '@/app/utils/reading';

/** One food category tile; unrelated to the pharmacy's record of the same name. */
export class SubCategory {
  constructor(
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly category: string | null = null,
    readonly image: string | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ name: text(), description: text(), category: text(), image: text() }),
    z.transform(
      (d) => new SubCategory(orNull(d.name), orNull(d.description), orNull(d.category), orNull(d.image)),
    ),
  );

  static fromJson(json: Json): SubCategory {
    return readWith(SubCategory.schema, json);
  }

  toJson(): Json {
    return { name: this.name, description: this.description, category: this.category, image: this.image };
  }
}

/** The answer of the food categories request. */
export class GetFoodCategoryModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly subCategories: SubCategory[] = [],
  ) {}

  static readonly schema = z.pipe(
    z.object({ success: flag(), message: text(), subCategories: list(SubCategory.schema) }),
    z.transform((d) => new GetFoodCategoryModel(orNull(d.success), orNull(d.message), d.subCategories)),
  );

  static fromJson(json: Json): GetFoodCategoryModel {
    return readWith(GetFoodCategoryModel.schema, json);
  }

  toJson(): Json {
    return {
      success: this.success,
      message: this.message,
      subCategories: this.subCategories.map((c) => c.toJson()),
    };
  }
}
