import * as z from '@/app/utils/shape';
import { flag, list, orNull, readWith, text, type Json } from '@/app/modules/pharma/common/model/reading';

export class ShippingAddress {
  constructor(
    readonly name: string | null = null,
    readonly phone: string | null = null,
    readonly address: string | null = null,
    readonly city: string | null = null,
    readonly state: string | null = null,
    readonly pincode: string | null = null,
    readonly addressType: string | null = null,
    readonly id: string | null = null,
    readonly dialCodeShipping: string | null = null,
    readonly isDefault: boolean | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      name: text(),
      phone: text(),
      address: text(),
      dialCodeShipping: text(),
      city: text(),
      state: text(),
      pincode: text(),
      addressType: text(),
      isDelete: flag(),
      _id: text(),
      isDefault: flag(),
    }),
    z.transform(
      (d) =>
        new ShippingAddress(
          orNull(d.name),
          orNull(d.phone),
          orNull(d.address),
          orNull(d.city),
          orNull(d.state),
          orNull(d.pincode),
          orNull(d.addressType),
          orNull(d._id),
          orNull(d.dialCodeShipping),
          orNull(d.isDefault),
        ),
    ),
  );

  static fromJson(json: Json): ShippingAddress {
    return readWith(ShippingAddress.schema, json);
  }
}

/** The address list answer; made without reading it has no list. */
export class GetAddressModel {
  constructor(readonly shippingAddress: ShippingAddress[] | null = null) {}

  static readonly schema = z.pipe(
    z.object({ success: flag(), message: text(), shippingAddress: list(ShippingAddress.schema) }),
    z.transform((d) => new GetAddressModel(d.shippingAddress)),
  );

  static fromJson(json: Json): GetAddressModel {
    return readWith(GetAddressModel.schema, json);
  }
}

export const PharmaAddressStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type PharmaAddressStatus = (typeof PharmaAddressStatus)[keyof typeof PharmaAddressStatus];
