import * as z from 'zod/mini';
import { LatestProduct } from '../../common/model/latest_product';
import { flag, list, readWith, text, whole, type Json } from '../../common/model/reading';

export class GetProductModel {
  constructor(readonly products: LatestProduct[] | null = null) {}

  static readonly schema = z.pipe(
    z.object({
      success: flag(),
      message: text(),
      products: list(LatestProduct.schema),
      totalProducts: whole(),
    }),
    z.transform((d) => new GetProductModel(d.products)),
  );

  static fromJson(json: Json): GetProductModel {
    return readWith(GetProductModel.schema, json);
  }
}
