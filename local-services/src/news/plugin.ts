import type { ServicePlugin } from '../context.js';

export const newsService: ServicePlugin = () => {};
