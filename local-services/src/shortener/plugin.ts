import type { ServicePlugin } from '../context.js';

export const shortenerService: ServicePlugin = () => {};
