import * as z from '@/app/utils/shape';
import { flag, list, num, orNull, readWith, record, text, type Json } from './reading';

export class Ratings {
  constructor(readonly average: number | null) {}

  static readonly schema = z.pipe(
    z.object({ average: num(), count: num() }),
    z.transform((d) => new Ratings(orNull(d.average))),
  );

  static fromJson(json: Json): Ratings {
    return readWith(Ratings.schema, json);
  }
}

const FIELDS = z.object({
  _id: text(),
  productName: text(),
  description: text(),
  images: list(z.string()),
  ratings: record(Ratings.schema),
  offers: num(),
  price: num(),
  currency: text(),
  section: text(),
  category: text(),
  discountPrice: num(),
  link: text(),
  wishlist: flag(),
  productId: text(),
  productLink: text(),
  size: text(),
  sizeId: text(),
  quantity: num(),
  availableQuantity: num(),
  isAvailable: flag(),
  pricePerItem: num(),
});
type Fields = z.output<typeof FIELDS>;

// The fields the direct read of a list element checks, by the kind each may hold.
const TEXTS = [
  '_id',
  'productName',
  'description',
  'currency',
  'section',
  'category',
  'link',
  'productId',
  'productLink',
  'size',
  'sizeId',
] as const;
const NUMBERS = [
  'offers',
  'price',
  'discountPrice',
  'quantity',
  'availableQuantity',
  'pricePerItem',
] as const;
const isText = (v: unknown) => v == null || typeof v === 'string';
const isNum = (v: unknown) => v == null || (typeof v === 'number' && Number.isFinite(v));
const isFlag = (v: unknown) => v == null || typeof v === 'boolean';

// Plain loops: a closure made for each of thousands of elements is garbage of its own.
function allHold(e: Record<string, unknown>, keys: readonly string[], holds: (v: unknown) => boolean) {
  for (const k of keys) if (!holds(e[k])) return false;
  return true;
}

function allTexts(values: unknown[]): values is string[] {
  for (const v of values) if (typeof v !== 'string') return false;
  return true;
}

/** The product summary every product list of the shop reads; only `wishlist` changes after reading. */
export class LatestProduct {
  id: string | null = null;
  productName: string | null = null;
  description: string | null = null;
  images: string[] = [];
  ratings: Ratings | null = null;
  price: number | null = null;
  currency: string | null = null;
  link: string | null = null;
  wishlist: boolean | null = null;
  productId: string | null = null;
  productLink: string | null = null;
  size: string | null = null;
  sizeId: string | null = null;
  quantity: number | null = null;
  availableQuantity: number | null = null;
  pricePerItem: number | null = null;

  static readonly schema = z.pipe(
    FIELDS,
    z.transform((d) => LatestProduct.of(d, d.images, orNull(d.ratings))),
  );

  /** The product of fields already read (absent and null alike). */
  private static of(d: Fields, images: string[], ratings: Ratings | null): LatestProduct {
    const p = new LatestProduct();
    p.id = orNull(d._id);
    p.productName = orNull(d.productName);
    p.description = orNull(d.description);
    p.images = images;
    p.ratings = ratings;
    p.price = orNull(d.price);
    p.currency = orNull(d.currency);
    p.link = orNull(d.link);
    p.wishlist = orNull(d.wishlist);
    p.productId = orNull(d.productId);
    p.productLink = orNull(d.productLink);
    p.size = orNull(d.size);
    p.sizeId = orNull(d.sizeId);
    p.quantity = orNull(d.quantity);
    p.availableQuantity = orNull(d.availableQuantity);
    p.pricePerItem = orNull(d.pricePerItem);
    return p;
  }

  static fromJson(json: Json): LatestProduct {
    return readWith(LatestProduct.schema, json);
  }

  /**
   * The same read as the schema's of one decoded list element, for lists of thousands: a product
   * whose fields all hold what they may is made straight from them, without the schema's copies of
   * the element and of each field's place, whose garbage alone makes a long task at that length.
   * Anything else goes through the schema, which refuses it as it always has.
   */
  static fromListElement(element: unknown): LatestProduct {
    if (element === null || typeof element !== 'object' || Array.isArray(element))
      return readWith(LatestProduct.schema, element);
    const e = element as Record<string, unknown>;
    const { images, ratings } = e;
    const usable =
      allHold(e, TEXTS, isText) &&
      allHold(e, NUMBERS, isNum) &&
      isFlag(e.wishlist) &&
      isFlag(e.isAvailable) &&
      (images == null || (Array.isArray(images) && allTexts(images))) &&
      (ratings == null ||
        (typeof ratings === 'object' &&
          !Array.isArray(ratings) &&
          isNum((ratings as Record<string, unknown>).average) &&
          isNum((ratings as Record<string, unknown>).count)));
    if (!usable) return readWith(LatestProduct.schema, element);
    const average = (ratings as { average?: number | null } | null | undefined)?.average;
    return LatestProduct.of(e as Fields, images ?? [], ratings == null ? null : new Ratings(average ?? null));
  }
}
