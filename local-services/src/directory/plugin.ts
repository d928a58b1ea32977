import type { ServicePlugin } from '../context.js';

export const directoryService: ServicePlugin = () => {};
