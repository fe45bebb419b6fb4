// The food storefront's seeded catalogue: banners, recommended dishes and categories, with our own pictures.
export const FOOD_CURRENCY = 'AED';

export interface SeedFoodBanner {
  id: string;
  picture: string;
  section: 'top' | 'bottom';
  position: string;
  product: string;
  subCategory: string;
}

export interface SeedFoodDish {
  id: string;
  name: string;
  subCategory: string;
  picture: string;
  /** In fils; sent in dirhams. */
  priceMinor: number;
  cookingTime: number;
  ratingAverage: number | null;
  ratingCount: number;
  reviews: number;
}

export interface SeedFoodCategory {
  id: string;
  name: string;
  description: string;
  picture: string;
}

export const foodCategories: readonly SeedFoodCategory[] = [
  {
    id: 'fc01',
    name: 'Curries',
    description: 'Slow-cooked gravies with rice or bread',
    picture: 'food-category-curry.png',
  },
  {
    id: 'fc02',
    name: 'Salads',
    description: 'Fresh greens, grains and crunchy toppings',
    picture: 'food-category-salad.png',
  },
  {
    id: 'fc03',
    name: 'Pizza',
    description: 'Stone-baked, thin and crisp',
    picture: 'food-category-pizza.png',
  },
  {
    id: 'fc04',
    name: 'Burgers',
    description: 'Grilled patties in toasted buns',
    picture: 'food-category-burger.png',
  },
  {
    id: 'fc05',
    name: 'Noodles',
    description: 'Wok-tossed noodles and broths',
    picture: 'food-category-noodles.png',
  },
  {
    id: 'fc06',
    name: 'Desserts',
    description: 'Cakes, puddings and sweet treats',
    picture: 'food-category-dessert.png',
  },
];

export const foodDishes: readonly SeedFoodDish[] = [
  {
    id: 'fd01',
    name: 'Butter Chicken Bowl',
    subCategory: 'Curries',
    picture: 'food-dish-curry.png',
    priceMinor: 5775,
    cookingTime: 25,
    ratingAverage: 4.5,
    ratingCount: 10,
    reviews: 12,
  },
  {
    id: 'fd02',
    name: 'Garden Quinoa Salad',
    subCategory: 'Salads',
    picture: 'food-dish-salad.png',
    priceMinor: 3200,
    cookingTime: 10,
    ratingAverage: 4,
    ratingCount: 6,
    reviews: 6,
  },
  {
    id: 'fd03',
    name: 'Margherita Pizza',
    subCategory: 'Pizza',
    picture: 'food-dish-pizza.png',
    priceMinor: 4550,
    cookingTime: 20,
    ratingAverage: 4.2,
    ratingCount: 31,
    reviews: 28,
  },
  {
    id: 'fd04',
    name: 'Smash Burger',
    subCategory: 'Burgers',
    picture: 'food-dish-burger.png',
    priceMinor: 3900,
    cookingTime: 15,
    ratingAverage: null,
    ratingCount: 0,
    reviews: 0,
  },
  {
    id: 'fd05',
    name: 'Sesame Noodles',
    subCategory: 'Noodles',
    picture: 'food-dish-noodles.png',
    priceMinor: 2875,
    cookingTime: 12,
    ratingAverage: 3.8,
    ratingCount: 9,
    reviews: 7,
  },
  {
    id: 'fd06',
    name: 'Berry Mousse Cake',
    subCategory: 'Desserts',
    picture: 'food-dish-dessert.png',
    priceMinor: 2200,
    cookingTime: 5,
    ratingAverage: 4.7,
    ratingCount: 15,
    reviews: 14,
  },
];

export const foodBanners: readonly SeedFoodBanner[] = [
  {
    id: 'fb01',
    picture: 'food-banner-top-1.png',
    section: 'top',
    position: '1',
    product: 'fd01',
    subCategory: 'fc01',
  },
  {
    id: 'fb02',
    picture: 'food-banner-top-2.png',
    section: 'top',
    position: '2',
    product: 'fd02',
    subCategory: 'fc02',
  },
  {
    id: 'fb03',
    picture: 'food-banner-top-3.png',
    section: 'top',
    position: '3',
    product: 'fd03',
    subCategory: 'fc03',
  },
  {
    id: 'fb04',
    picture: 'food-banner-bottom-1.png',
    section: 'bottom',
    position: '1',
    product: 'fd04',
    subCategory: 'fc04',
  },
  {
    id: 'fb05',
    picture: 'food-banner-bottom-2.png',
    section: 'bottom',
    position: '2',
    product: 'fd05',
    subCategory: 'fc05',
  },
  {
    id: 'fb06',
    picture: 'food-banner-bottom-3.png',
    section: 'bottom',
    position: '3',
    product: 'fd06',
    subCategory: 'fc06',
  },
];
