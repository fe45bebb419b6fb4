import * as z from '@/app/utils/shape';
import {
  anyList,
  dateTime,
  flag,
  list,
  num,
  orNull,
  readWith,
  record,
  text,
  type Json,
} from '@/app/modules/pharma/common/model/reading';

/** One status step of an ordered product, as the details show it. */
export class ShippingInfo {
  constructor(
    readonly status: string | null,
    readonly date: Date | null,
    readonly id: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ status: text(), date: dateTime(), message: z.optional(z.unknown()), _id: text() }),
    z.transform((d) => new ShippingInfo(orNull(d.status), orNull(d.date), orNull(d._id))),
  );

  static fromJson(json: Json): ShippingInfo {
    return readWith(ShippingInfo.schema, json);
  }
}

/** The booking's delivery address (the address book has its own record of that name). */
export class ShippingAddress {
  constructor(
    readonly name: string | null,
    readonly phone: string | null,
    readonly dialCodeShipping: string | null,
    readonly address: string | null,
    readonly city: string | null,
    readonly state: string | null,
    readonly pincode: string | null,
    readonly addressType: string | null,
    readonly isDelete: boolean | null,
    readonly isDefault: boolean | null,
    readonly id: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      name: text(),
      phone: text(),
      dialCodeShipping: text(),
      address: text(),
      city: text(),
      state: text(),
      pincode: text(),
      addressType: text(),
      isDelete: flag(),
      isDefault: flag(),
      _id: text(),
    }),
    z.transform(
      (d) =>
        new ShippingAddress(
          orNull(d.name),
          orNull(d.phone),
          orNull(d.dialCodeShipping),
          orNull(d.address),
          orNull(d.city),
          orNull(d.state),
          orNull(d.pincode),
          orNull(d.addressType),
          orNull(d.isDelete),
          orNull(d.isDefault),
          orNull(d._id),
        ),
    ),
  );

  static fromJson(json: Json): ShippingAddress {
    return readWith(ShippingAddress.schema, json);
  }
}

/** One ordered product with its status steps. */
export class OrderData {
  constructor(
    readonly orderId: string | null = null,
    readonly shippingInfo: ShippingInfo[] = [],
    readonly returnInfo: unknown[] = [],
    readonly productName: string | null = null,
    readonly productId: string | null = null,
    readonly otp: string | null = null,
    readonly sizeId: string | null = null,
    readonly bookingId: string | null = null,
    readonly productImage: string[] = [],
    readonly size: string | null = null,
    readonly shippingAddress: string | null = null,
    readonly orderStatus: string | null = null,
    readonly quantity: number | null = null,
    readonly discount: number | null = null,
    readonly price: number | null = null,
    readonly totalPrice: number | null = null,
    readonly isReturn: boolean | null = null,
    readonly isAddedTheReview: boolean | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      orderId: text(),
      shippingInfo: list(ShippingInfo.schema),
      returnInfo: anyList(),
      productName: text(),
      productId: text(),
      otp: text(),
      sizeId: text(),
      bookingId: text(),
      productImage: list(z.string()),
      size: text(),
      shippingAddress: text(),
      orderStatus: text(),
      quantity: num(),
      discount: num(),
      price: num(),
      totalPrice: num(),
      isReturn: flag(),
      isAddedTheReview: flag(),
    }),
    z.transform(
      (d) =>
        new OrderData(
          orNull(d.orderId),
          d.shippingInfo,
          d.returnInfo ?? [],
          orNull(d.productName),
          orNull(d.productId),
          orNull(d.otp),
          orNull(d.sizeId),
          orNull(d.bookingId),
          d.productImage,
          orNull(d.size),
          orNull(d.shippingAddress),
          orNull(d.orderStatus),
          orNull(d.quantity),
          orNull(d.discount),
          orNull(d.price),
          orNull(d.totalPrice),
          orNull(d.isReturn),
          orNull(d.isAddedTheReview),
        ),
    ),
  );

  static fromJson(json: Json): OrderData {
    return readWith(OrderData.schema, json);
  }
}

/** The details of one ordered product; made without reading, it has no list and no address. */
export class GetOrderHistoryDeatilsModel {
  constructor(
    readonly orderDatas: OrderData[] | null = null,
    readonly shippingAddress: ShippingAddress | null = null,
    readonly currency: string | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      message: text(),
      orderDatas: list(OrderData.schema),
      shippingAddress: record(ShippingAddress.schema),
      currency: text(),
      currencySymbol: text(),
    }),
    z.transform(
      (d) => new GetOrderHistoryDeatilsModel(d.orderDatas, orNull(d.shippingAddress), orNull(d.currency)),
    ),
  );

  static fromJson(json: Json): GetOrderHistoryDeatilsModel {
    return readWith(GetOrderHistoryDeatilsModel.schema, json);
  }
}
