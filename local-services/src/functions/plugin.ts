import type { ServicePlugin } from '../context.js';

export const functionsService: ServicePlugin = () => {};
