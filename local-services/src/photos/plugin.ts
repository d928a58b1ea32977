import type { ServicePlugin } from '../context.js';

export const photoService: ServicePlugin = () => {};
