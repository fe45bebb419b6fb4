// A deterministic catalogue for the local shop service: same seed, same products, every start.

export const PHARMACY_SECTION = { id: '66766148f36cd0dfff0e841b', name: 'Pharmacy' };
export const CURRENCY = 'AED';

export interface SeedSize {
  id: string;
  size: string;
  /** Minor units (fils). */
  price: number;
  stock: number;
}

export interface SeedProduct {
  id: string;
  name: string;
  description: string;
  link: string;
  categoryId: string;
  subCategoryId: string;
  images: string[];
  sizes: SeedSize[];
  /**
   * Roughly what the product's seeded reviews add up to (their count is scaled down); absent for a
   * product nobody has reviewed. What the services show is worked out from the reviews themselves.
   */
  ratingPlan?: { average: number; count: number };
  offers: number;
  /** Position in the order products were added; higher is newer. */
  added: number;
}

export interface SeedSubCategory {
  id: string;
  name: string;
  image: string;
}

export interface SeedCategory {
  id: string;
  name: string;
  image: string;
  subCategories: SeedSubCategory[];
}

export interface Catalogue {
  categories: SeedCategory[];
  products: SeedProduct[];
}

const PICTURES = [
  'product-bottle-blue.png',
  'product-bottle-orange.png',
  'product-jar-green.png',
  'product-jar-purple.png',
  'product-box-yellow.png',
  'product-box-red.png',
  'product-tube-teal.png',
  'product-blister-grey.png',
  'product-can-red.png',
  'product-bag-green.png',
  'product-apple.png',
  'product-bread.png',
  'product-carton-blue.png',
  'product-dropper-violet.png',
  'product-spray-green.png',
  'product-cup-pink.png',
];

interface Plan {
  name: string;
  picture: number;
  subs: { name: string; things: string[]; sizes: string[]; pictures: number[]; basePrice: number }[];
}

const PLAN: Plan[] = [
  {
    name: 'Medicines',
    picture: 7,
    subs: [
      {
        name: 'Pain Relief',
        things: ['Paracetamol Tablets', 'Ibuprofen Caplets', 'Muscle Rub', 'Migraine Relief'],
        sizes: ['12 tabs', '24 tabs', '48 tabs'],
        pictures: [7, 6],
        basePrice: 900,
      },
      {
        name: 'Cold & Flu',
        things: ['Cough Syrup', 'Throat Lozenges', 'Nasal Spray', 'Flu Sachets'],
        sizes: ['100 ml', '200 ml'],
        pictures: [1, 14],
        basePrice: 1500,
      },
      {
        name: 'Digestive',
        things: ['Antacid Tablets', 'Probiotic Capsules', 'Fibre Powder'],
        sizes: ['30 caps', '60 caps'],
        pictures: [2, 4],
        basePrice: 2200,
      },
      {
        name: 'Allergy',
        things: ['Antihistamine Tablets', 'Eye Drops', 'Allergy Spray'],
        sizes: ['10 ml', '30 tabs'],
        pictures: [13, 14],
        basePrice: 1800,
      },
    ],
  },
  {
    name: 'Vitamins',
    picture: 3,
    subs: [
      {
        name: 'Multivitamins',
        things: ['Daily Multivitamin', 'Kids Gummies', 'Senior Formula'],
        sizes: ['30 tabs', '60 tabs', '90 tabs'],
        pictures: [3, 0],
        basePrice: 3500,
      },
      {
        name: 'Vitamin C',
        things: ['Vitamin C 1000', 'Effervescent Vitamin C', 'Chewable Vitamin C'],
        sizes: ['20 tabs', '60 tabs'],
        pictures: [1, 4],
        basePrice: 2500,
      },
      {
        name: 'Omega & Fish Oil',
        things: ['Omega 3 Softgels', 'Cod Liver Oil', 'Krill Oil'],
        sizes: ['60 caps', '120 caps'],
        pictures: [2, 3],
        basePrice: 4500,
      },
      {
        name: 'Minerals',
        things: ['Zinc Tablets', 'Magnesium Complex', 'Iron Plus'],
        sizes: ['30 tabs', '90 tabs'],
        pictures: [0, 5],
        basePrice: 2000,
      },
    ],
  },
  {
    name: 'Personal Care',
    picture: 6,
    subs: [
      {
        name: 'Skin Care',
        things: ['Moisturising Cream', 'Sun Lotion SPF 50', 'Aloe Gel', 'Lip Balm'],
        sizes: ['50 ml', '100 ml', '200 ml'],
        pictures: [6, 2],
        basePrice: 2800,
      },
      {
        name: 'Hair Care',
        things: ['Gentle Shampoo', 'Conditioner', 'Hair Oil'],
        sizes: ['250 ml', '500 ml'],
        pictures: [0, 14],
        basePrice: 1900,
      },
      {
        name: 'Oral Care',
        things: ['Whitening Toothpaste', 'Mouthwash', 'Dental Floss'],
        sizes: ['75 ml', '150 ml'],
        pictures: [6, 15],
        basePrice: 1200,
      },
    ],
  },
  {
    name: 'Baby Care',
    picture: 12,
    subs: [
      {
        name: 'Diapers',
        things: ['Newborn Diapers', 'Pull-up Pants', 'Night Diapers'],
        sizes: ['Size 1', 'Size 2', 'Size 3', 'Size 4'],
        pictures: [9, 4],
        basePrice: 4200,
      },
      {
        name: 'Baby Food',
        things: ['Rice Cereal', 'Fruit Puree', 'Infant Formula'],
        sizes: ['200 g', '400 g'],
        pictures: [12, 2],
        basePrice: 2600,
      },
      {
        name: 'Baby Bath',
        things: ['Baby Wash', 'Baby Lotion', 'Baby Wipes'],
        sizes: ['200 ml', '400 ml'],
        pictures: [0, 15],
        basePrice: 1600,
      },
    ],
  },
  {
    name: 'Grocery',
    picture: 10,
    subs: [
      {
        name: 'Fruits',
        things: ['Red Apples', 'Bananas', 'Oranges', 'Grapes'],
        sizes: ['500 g', '1 kg'],
        pictures: [10, 9],
        basePrice: 700,
      },
      {
        name: 'Bakery',
        things: ['Wholewheat Bread', 'Croissants', 'Oat Cookies'],
        sizes: ['1 pack', '2 packs'],
        pictures: [11, 4],
        basePrice: 650,
      },
      {
        name: 'Beverages',
        things: ['Orange Juice', 'Green Tea', 'Sparkling Water', 'Cold Coffee'],
        sizes: ['330 ml', '1 l'],
        pictures: [8, 12, 15],
        basePrice: 450,
      },
      {
        name: 'Snacks',
        things: ['Salted Almonds', 'Rice Crackers', 'Granola Bars'],
        sizes: ['100 g', '250 g'],
        pictures: [9, 5],
        basePrice: 950,
      },
      {
        name: 'Dairy',
        things: ['Fresh Milk', 'Greek Yoghurt', 'Cheddar Slices'],
        sizes: ['500 ml', '1 l'],
        pictures: [12, 15],
        basePrice: 600,
      },
    ],
  },
  {
    name: 'First Aid',
    picture: 5,
    subs: [
      {
        name: 'Bandages',
        things: ['Fabric Plasters', 'Elastic Bandage', 'Gauze Pads'],
        sizes: ['10 pcs', '40 pcs'],
        pictures: [5, 4],
        basePrice: 800,
      },
      {
        name: 'Antiseptics',
        things: ['Antiseptic Liquid', 'Hand Sanitiser', 'Wound Spray'],
        sizes: ['100 ml', '250 ml', '500 ml'],
        pictures: [14, 1],
        basePrice: 1100,
      },
    ],
  },
];

const BRANDS = ['Velmor Care', 'Northwell', 'Pura', 'Medline', 'Greenleaf', 'Sunny Day', 'Oasis', 'Kinder'];
const DESCRIPTIONS = [
  'Trusted quality for the whole family',
  'Gentle formula, easy to use',
  'Pharmacist recommended choice',
  'Great value for everyday use',
  'Fresh stock, carefully stored',
];

/** Products whose description carries this word; 500 of them, for long lists. */
export const LONG_LIST_KEYWORD = 'essentials';
const LONG_LIST_COUNT = 500;
const PRODUCT_COUNT = 560;

function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const objectId = (kind: number, n: number) =>
  `66${kind.toString(16).padStart(2, '0')}${n.toString(16).padStart(20, '0')}`;

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function seedCatalogue(): Catalogue {
  const rnd = random(20261221);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)] as T;
  let subCount = 0;
  const categories: SeedCategory[] = PLAN.map((plan, c) => ({
    id: objectId(1, c + 1),
    name: plan.name,
    image: PICTURES[plan.picture] ?? '',
    subCategories: plan.subs.map((s) => ({
      id: objectId(2, ++subCount),
      name: s.name,
      image: PICTURES[s.pictures[0] ?? 0] ?? '',
    })),
  }));
  const slots = PLAN.flatMap((plan, c) =>
    plan.subs.map((sub, s) => ({
      sub,
      category: categories[c],
      subCategory: categories[c]?.subCategories[s],
    })),
  );
  const products: SeedProduct[] = [];
  let sizeCount = 0;
  for (let i = 0; i < PRODUCT_COUNT; i++) {
    const slot = slots[i % slots.length];
    if (!slot?.category || !slot.subCategory) continue;
    const brand = pick(BRANDS);
    const thing = pick(slot.sub.things);
    const name = `${brand} ${thing}`;
    const id = objectId(3, i + 1);
    const step = Math.round((slot.sub.basePrice * (0.6 + rnd() * 1.2)) / 25) * 25;
    const allOut = i % 23 === 7;
    const sizes = slot.sub.sizes.slice(0, 1 + Math.floor(rnd() * slot.sub.sizes.length)).map((size, k) => ({
      id: objectId(4, ++sizeCount),
      size,
      price: step * (k + 1) - (k > 0 ? 50 * k : 0),
      stock: allOut || rnd() < 0.12 ? 0 : 1 + Math.floor(rnd() * 40),
    }));
    const rated = rnd() > 0.08;
    const count = rated ? Math.floor(rnd() ** 3 * 30000) + 1 : 0;
    const average = Math.round((2.5 + rnd() * 2.5) * 100) / 100;
    const pictures = slot.sub.pictures.map((p) => PICTURES[p] ?? '');
    const essentials = i < LONG_LIST_COUNT ? `, from our daily ${LONG_LIST_KEYWORD} range` : '';
    products.push({
      id,
      name,
      description: `${pick(DESCRIPTIONS)}${essentials}.`,
      link: `${slug(name)}-${(i + 1).toString(36)}`,
      categoryId: slot.category.id,
      subCategoryId: slot.subCategory.id,
      images:
        i % 41 === 5
          ? []
          : [...pictures.slice(i % pictures.length), ...pictures.slice(0, i % pictures.length)],
      sizes,
      ...(rated ? { ratingPlan: { average: i % 10 === 3 ? Math.round(average) : average, count } } : {}),
      offers: Math.floor(rnd() * 4) * 5,
      added: i,
    });
  }
  return { categories, products };
}
