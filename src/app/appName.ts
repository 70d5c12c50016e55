/**
 * Holds the app's name, with both fields typed as literals.
 */
export const appName = { name: 'Velmora', displayName: 'Velmora' } as const;
