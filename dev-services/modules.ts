import type { ServiceModule } from './app';
import { accountModule } from './account';
import { addressesModule } from './addresses';
import { catalogueModule } from './catalogue';
import { checkoutModule } from './checkout';
import { uploadModule } from './upload';

/** Every service module, mounted in this order. */
export const serviceModules: readonly ServiceModule[] = [
  accountModule,
  uploadModule,
  catalogueModule,
  addressesModule,
  checkoutModule,
];
