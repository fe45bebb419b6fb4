import type { Json } from '@/app/utils/reading';

/** A food sub-category's product list. Nothing fills it yet: the sub-category page shows no products. */
export class FoodProductModel {
  readonly products: readonly Json[] = [];

  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly totalProducts: number | null = null,
  ) {}

  toJson(): Json {
    return { success: this.success, message: this.message, products: [], totalProducts: this.totalProducts };
  }
}
