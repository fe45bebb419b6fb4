import type { UpdatedProduct } from '../model/get_food_recommended_model';

// Numbers are shown as the service sent them; only the price has two decimals.
const shown = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

export function priceText(dish: UpdatedProduct | undefined): string {
  const price = dish?.price;
  return `${dish?.currencyCode ?? ''} ${price === null || price === undefined ? '' : price.toFixed(2)}`;
}

export function cookingTimeText(dish: UpdatedProduct | undefined): string {
  return `${shown(dish?.cookingTime)} mins`;
}

export function ratingText(dish: UpdatedProduct | undefined): string {
  return `${shown(dish?.rating?.average)} (${shown(dish?.reviews)} +reviews) `;
}
