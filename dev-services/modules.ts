import type { ServiceModule } from './app';
import { accountModule } from './account';
import { accountAreaModule } from './account_area';
import { loyaltyModule } from './loyalty';
import { catalogueModule } from './catalogue';
import { foodModule } from './food';
import { uploadModule } from './upload';

/** Every service module, mounted in this order. */
export const serviceModules: readonly ServiceModule[] = [
  accountModule,
  uploadModule,
  catalogueModule,
  foodModule,
  accountAreaModule,
  loyaltyModule,
];
