import * as z from '@/app/utils/shape';
import { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import {
  list,
  num,
  orNull,
  readWith,
  record,
  text,
  type Json,
} from '@/app/modules/pharma/common/model/reading';

export class CartData {
  constructor(
    readonly id: string | null,
    readonly cart: LatestProduct[],
    readonly totalPrice: number | null,
    readonly shippingCharge: number | null,
    readonly totalDiscount: number | null,
    readonly totalSubTotal: number | null,
    readonly loyalityPoint: number | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      _id: text(),
      cart: list(LatestProduct.schema),
      totalPrice: num(),
      shippingCharge: num(),
      totalDiscount: num(),
      totalSubTotal: num(),
      loyalityPoint: num(),
      totalItem: num(),
    }),
    z.transform(
      (d) =>
        new CartData(
          orNull(d._id),
          d.cart,
          orNull(d.totalPrice),
          orNull(d.shippingCharge),
          orNull(d.totalDiscount),
          orNull(d.totalSubTotal),
          orNull(d.loyalityPoint),
        ),
    ),
  );

  static fromJson(json: Json): CartData {
    return readWith(CartData.schema, json);
  }
}

/** The cart answer; made without reading every field is absent. */
export class GetCartModel {
  constructor(
    readonly walletAmount: number | null = null,
    readonly currency: string | null = null,
    readonly cartData: CartData | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      message: text(),
      walletAmount: num(),
      currency: text(),
      currencySymbol: text(),
      cartData: record(CartData.schema),
    }),
    z.transform((d) => new GetCartModel(orNull(d.walletAmount), orNull(d.currency), orNull(d.cartData))),
  );

  static fromJson(json: Json): GetCartModel {
    return readWith(GetCartModel.schema, json);
  }
}
