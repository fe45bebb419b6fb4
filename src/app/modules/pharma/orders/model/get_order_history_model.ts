import type { AnswerText } from '@/app/utils/sliced_json';
import * as z from '@/app/utils/shape';
import {
  dateTime,
  flag,
  list,
  num,
  orNull,
  readWith,
  text,
  whole,
  type Json,
} from '@/app/modules/pharma/common/model/reading';
import { readWithListAsItArrives } from '@/app/utils/reading_in_slices';

/** One status step of an order-list line; the list shows none of them, but a bad date fails the read. */
export class ShippingInfo {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly id: string | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({ status: text(), date: dateTime(), message: z.optional(z.unknown()), _id: text() }),
    z.transform((d) => new ShippingInfo(orNull(d.status), d.message ?? null, orNull(d._id))),
  );

  static fromJson(json: Json): ShippingInfo {
    return readWith(ShippingInfo.schema, json);
  }
}

/** One line of the order list: one product and size of one booking. */
export class Response {
  constructor(
    readonly bookingId: string | null,
    readonly productId: string | null,
    readonly sizeId: string | null,
    readonly productName: string | null,
    readonly productLink: string | null,
    readonly images: string[],
    readonly size: string | null,
    readonly shippingInfo: ShippingInfo[],
    readonly quantity: number | null,
    readonly price: number | null,
    readonly discount: number | null,
    readonly total: number | null,
    readonly orderStatus: string | null,
    readonly estimatedDeliveryTime: string | null,
    readonly isReturn: boolean | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      bookingId: text(),
      productId: text(),
      sizeId: text(),
      productName: text(),
      productLink: text(),
      images: list(z.string()),
      size: text(),
      shippingInfo: list(ShippingInfo.schema),
      quantity: whole(),
      price: num(),
      discount: whole(),
      total: num(),
      orderStatus: text(),
      estimatedDeliveryTime: text(),
      isReturn: flag(),
    }),
    z.transform(
      (d) =>
        new Response(
          orNull(d.bookingId),
          orNull(d.productId),
          orNull(d.sizeId),
          orNull(d.productName),
          orNull(d.productLink),
          d.images,
          orNull(d.size),
          d.shippingInfo,
          orNull(d.quantity),
          orNull(d.price),
          orNull(d.discount),
          orNull(d.total),
          orNull(d.orderStatus),
          orNull(d.estimatedDeliveryTime),
          orNull(d.isReturn),
        ),
    ),
  );

  static fromJson(json: Json): Response {
    return readWith(Response.schema, json);
  }
}

/** The order list of one status filter; made without reading, it has no list at all. */
export class GetOrderHistoryModel {
  constructor(
    readonly response: Response[] | null = null,
    readonly currency: string | null = null,
    /** The list is still being read: `response` holds its lines so far. */
    readonly reading = false,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      message: text(),
      response: list(Response.schema),
      currency: text(),
      currencySymbol: text(),
    }),
    z.transform((d) => new GetOrderHistoryModel(d.response, orNull(d.currency))),
  );

  static fromJson(json: Json): GetOrderHistoryModel {
    return readWith(GetOrderHistoryModel.schema, json);
  }

  /**
   * The same read from the answer's text, an order line at a time between frames: histories run long.
   * `soFar` is given the history as far as it has been read, a screen of lines first, then more, so
   * the screen can show it early and grow it.
   */
  static async fromJsonText(
    answer: AnswerText,
    soFar: (read: GetOrderHistoryModel) => void = () => {},
  ): Promise<GetOrderHistoryModel> {
    const read = await readWithListAsItArrives(
      answer,
      'response',
      GetOrderHistoryModel.schema,
      Response.schema,
      (part) => soFar(new GetOrderHistoryModel(part.list, part.whole.currency, true)),
    );
    return new GetOrderHistoryModel(read.list, read.whole.currency);
  }
}
