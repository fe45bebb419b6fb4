import * as z from '@/app/utils/shape';
import { list, orNull, readWith, record, text, whole, type Json } from '@/app/utils/reading';

/** A total the food service sends as it likes (a whole number, a fraction or a text): kept as sent. */
const anyValue = () => z.nullish(z.unknown());

export class AddOn {
  constructor(
    readonly addOnId: string | null = null,
    readonly addOnName: string | null = null,
    readonly addOnPrice: number | null = null,
    readonly addOnImage: string | null = null,
    readonly addOnQuantity: number | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      addOnId: text(),
      addOnName: text(),
      addOnPrice: whole(),
      addOnImage: text(),
      addOnQuantity: whole(),
    }),
    z.transform(
      (d) =>
        new AddOn(
          orNull(d.addOnId),
          orNull(d.addOnName),
          orNull(d.addOnPrice),
          orNull(d.addOnImage),
          orNull(d.addOnQuantity),
        ),
    ),
  );

  static fromJson(json: Json): AddOn {
    return readWith(AddOn.schema, json);
  }

  toJson(): Json {
    return {
      addOnId: this.addOnId,
      addOnName: this.addOnName,
      addOnPrice: this.addOnPrice,
      addOnImage: this.addOnImage,
      addOnQuantity: this.addOnQuantity,
    };
  }
}

/** One line of the food cart. */
export class Cart {
  constructor(
    readonly productId: string | null = null,
    readonly productName: string | null = null,
    readonly productLink: string | null = null,
    readonly images: string | null = null,
    readonly pricePerItem: number | null = null,
    readonly quantity: number | null = null,
    readonly availableQuantity: number | null = null,
    readonly addOns: readonly AddOn[] = [],
    readonly totalPrice: number | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      productId: text(),
      productName: text(),
      productLink: text(),
      images: text(),
      pricePerItem: whole(),
      quantity: whole(),
      availableQuantity: whole(),
      addOns: list(AddOn.schema),
      totalPrice: whole(),
    }),
    z.transform(
      (d) =>
        new Cart(
          orNull(d.productId),
          orNull(d.productName),
          orNull(d.productLink),
          orNull(d.images),
          orNull(d.pricePerItem),
          orNull(d.quantity),
          orNull(d.availableQuantity),
          d.addOns,
          orNull(d.totalPrice),
        ),
    ),
  );

  static fromJson(json: Json): Cart {
    return readWith(Cart.schema, json);
  }

  toJson(): Json {
    return {
      productId: this.productId,
      productName: this.productName,
      productLink: this.productLink,
      images: this.images,
      pricePerItem: this.pricePerItem,
      quantity: this.quantity,
      availableQuantity: this.availableQuantity,
      addOns: this.addOns.map((a) => a.toJson()),
      totalPrice: this.totalPrice,
    };
  }
}

/** The food cart's body; separate from the pharmacy cart's record of the same name. */
export class CartData {
  constructor(
    readonly id: string | null = null,
    readonly cart: readonly Cart[] = [],
    readonly totalPrice: number | null = null,
    readonly shippingCharge: unknown = null,
    readonly totalDiscount: unknown = null,
    readonly totalSubTotal: unknown = null,
    readonly totalItem: number | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      _id: text(),
      cart: list(Cart.schema),
      totalPrice: whole(),
      shippingCharge: anyValue(),
      totalDiscount: anyValue(),
      totalSubTotal: anyValue(),
      totalItem: whole(),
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
          orNull(d.totalItem),
        ),
    ),
  );

  static fromJson(json: Json): CartData {
    return readWith(CartData.schema, json);
  }

  toJson(): Json {
    return {
      _id: this.id,
      cart: this.cart.map((c) => c.toJson()),
      totalPrice: this.totalPrice,
      shippingCharge: this.shippingCharge,
      totalDiscount: this.totalDiscount,
      totalSubTotal: this.totalSubTotal,
      totalItem: this.totalItem,
    };
  }
}

/** The food cart answer; made without reading, every field is absent (the empty cart). */
export class FoodCartModel {
  constructor(
    readonly message: string | null = null,
    readonly walletAmount: number | null = null,
    readonly currency: string | null = null,
    readonly cartData: CartData | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      message: text(),
      walletAmount: whole(),
      currency: text(),
      cartData: record(CartData.schema),
    }),
    z.transform(
      (d) =>
        new FoodCartModel(orNull(d.message), orNull(d.walletAmount), orNull(d.currency), orNull(d.cartData)),
    ),
  );

  static fromJson(json: Json): FoodCartModel {
    return readWith(FoodCartModel.schema, json);
  }

  toJson(): Json {
    return {
      message: this.message,
      walletAmount: this.walletAmount,
      currency: this.currency,
      cartData: this.cartData?.toJson() ?? null,
    };
  }
}

/** How the cart shows a value that may be absent: its plain text, or nothing. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
