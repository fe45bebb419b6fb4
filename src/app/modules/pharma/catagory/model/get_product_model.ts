import type { AnswerText } from '@/app/utils/sliced_json';
import * as z from '@/app/utils/shape';
import { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import { flag, list, readWith, text, whole, type Json } from '@/app/modules/pharma/common/model/reading';
import { readWithListInSlices } from '@/app/utils/reading_in_slices';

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

  /**
   * The same read from the answer's text, a product at a time in slices between which the page
   * draws, so thousands of results never block it for a long task.
   */
  static async fromJsonText(answer: AnswerText): Promise<GetProductModel> {
    const read = await readWithListInSlices(answer, 'products', GetProductModel.schema, (e) =>
      LatestProduct.fromListElement(e),
    );
    return new GetProductModel(read.list);
  }
}
