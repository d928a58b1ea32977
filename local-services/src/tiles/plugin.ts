import type { ServicePlugin } from '../context.js';

export const tileService: ServicePlugin = () => {};
