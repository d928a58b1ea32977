/** Whether a request's Accept header takes WebP, as browsers' image requests say. */
export const acceptsWebp = (accept: string | undefined): boolean =>
  /\bimage\/webp\b/.test(accept ?? '');
