import type { ServiceModule } from './app';
import { accountModule } from './account';
import { accountAreaModule } from './account_area';
import { loyaltyModule } from './loyalty';
import { catalogueModule } from './catalogue';
import { foodModule } from './food';
import { ordersModule } from './orders';
import { reviewsModule } from './reviews';
import { addressesModule } from './addresses';
import { checkoutModule } from './checkout';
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
  checkoutModule,
  foodAccountModule,
];
