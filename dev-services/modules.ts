import type { ServiceModule } from './app';
import { accountModule } from './account';
import { accountAreaModule } from './account_area';
import { addressesModule } from './addresses';
import { cartCouponsModule } from './cart_coupons';
import { catalogueModule } from './catalogue';
import { loyaltyModule } from './loyalty';
import { foodModule } from './food';
import { ordersModule } from './orders';
import { paymentsModule } from './payments';
import { reviewsModule } from './reviews';
import { foodAccountModule } from './food_account';
import { uploadModule } from './upload';

/** Every service module, mounted in this order. */
export const serviceModules: readonly ServiceModule[] = [
  accountModule,
  uploadModule,
  catalogueModule,
  foodModule,
  accountAreaModule,
  loyaltyModule,
  ordersModule,
  reviewsModule,
  addressesModule,
  cartCouponsModule,
  paymentsModule,
  foodAccountModule,
];
