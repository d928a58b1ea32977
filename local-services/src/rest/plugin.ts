import type { ServicePlugin } from '../context.js';

export const restService: ServicePlugin = () => {};
