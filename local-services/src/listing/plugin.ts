import type { ServicePlugin } from '../context.js';

export const listingService: ServicePlugin = () => {};
