import type { ServiceModule } from './app';
import { accountModule } from './account';
import { catalogueModule } from './catalogue';
import { foodModule } from './food';
import { foodAccountModule } from './food_account';
import { uploadModule } from './upload';

/** Every service module, mounted in this order. */
export const serviceModules: readonly ServiceModule[] = [
  accountModule,
  uploadModule,
  catalogueModule,
  foodModule,
  foodAccountModule,
];
