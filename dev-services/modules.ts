import type { ServiceModule } from './app';
import { accountModule } from './account';
import { catalogueModule } from './catalogue';
import { ordersModule } from './orders';
import { reviewsModule } from './reviews';
import { uploadModule } from './upload';

/** Every service module, mounted in this order. */
export const serviceModules: readonly ServiceModule[] = [
  accountModule,
  uploadModule,
  catalogueModule,
  ordersModule,
  reviewsModule,
];
