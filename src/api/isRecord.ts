/** A plain object of named fields (not null, not an array): a post, a meta or a reply. */
export const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
