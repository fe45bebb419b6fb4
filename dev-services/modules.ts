import type { ServiceModule } from './app';

/** Every service module, mounted in this order. */
export const serviceModules: readonly ServiceModule[] = [];
