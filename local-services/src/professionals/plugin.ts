import type { ServicePlugin } from '../context.js';

export const professionalsService: ServicePlugin = () => {};
