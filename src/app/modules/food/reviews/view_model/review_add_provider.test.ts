import { describe, expect, it } from 'vitest';
import { ProductDetailProvider } from '@/app/modules/food/product_detail/view_model/product_detail_provider';
import { ratingWord, ReviewAddProvider } from './review_add_provider';

describe('the rating word', () => {
  it.each([
    [0, ''],
    [1, 'Very Poor'],
    [1.5, 'Very Poor'],
    [2, 'Poor'],
    [3, 'Okay'],
    [3.5, 'Okay'],
    [4, 'Good'],
    [4.5, 'Good'],
    [5, 'Very Good'],
  ])('for %d is "%s"', (rating, word) => {
    expect(ratingWord(rating)).toBe(word);
  });

  it('keeps the last rating and the tags in their order', () => {
    const h = new ReviewAddProvider();
    h.ratingLengthFun(4.5);
    expect(h.rating).toBe(4.5);
    expect(h.tags[0]).toBe('Location awareness');
    expect(h.tags.at(-1)).toBe('Delivery instruction ignored');
  });
});

describe('the dish quantity', () => {
  it('counts up and never below zero', () => {
    const h = new ProductDetailProvider();
    h.countDecreament();
    expect(h.count).toBe(0);
    h.countIncrement();
    h.countIncrement();
    h.countDecreament();
    expect(h.count).toBe(1);
  });
});
