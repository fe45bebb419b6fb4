import * as z from '@/app/utils/shape';
import { flag, list, orNull, readWith, text, type Json } from '@/app/utils/reading';

/** One stored food delivery address; separate from the pharmacy's shipping address. */
export class ShippingAddress {
  constructor(
    readonly name: string | null = null,
    readonly phone: string | null = null,
    readonly address: string | null = null,
    readonly city: string | null = null,
    readonly state: string | null = null,
    readonly pincode: string | null = null,
    readonly addressType: string | null = null,
    readonly isDelete: boolean | null = null,
    readonly id: string | null = null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      name: text(),
      phone: text(),
      address: text(),
      city: text(),
      state: text(),
      pincode: text(),
      addressType: text(),
      isDelete: flag(),
      _id: text(),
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
          orNull(d.isDelete),
          orNull(d._id),
        ),
    ),
  );

  static fromJson(json: Json): ShippingAddress {
    return readWith(ShippingAddress.schema, json);
  }

  toJson(): Json {
    return {
      name: this.name,
      phone: this.phone,
      address: this.address,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      addressType: this.addressType,
      isDelete: this.isDelete,
      _id: this.id,
    };
  }
}

/** The address list answer; made without reading, every field is absent. */
export class FoodAddressModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly shippingAddress: readonly ShippingAddress[] = [],
  ) {}

  static readonly schema = z.pipe(
    z.object({ success: flag(), message: text(), shippingAddress: list(ShippingAddress.schema) }),
    z.transform((d) => new FoodAddressModel(orNull(d.success), orNull(d.message), d.shippingAddress)),
  );

  static fromJson(json: Json): FoodAddressModel {
    return readWith(FoodAddressModel.schema, json);
  }

  toJson(): Json {
    return {
      success: this.success,
      message: this.message,
      shippingAddress: this.shippingAddress.map((a) => a.toJson()),
    };
  }
}
