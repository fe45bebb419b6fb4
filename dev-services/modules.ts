import type { ServiceModule } from './app';
import { catalogueModule } from './catalogue';

/** Every service module, mounted in this order. */
export const serviceModules: readonly ServiceModule[] = [catalogueModule];
