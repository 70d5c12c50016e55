import type { AxiosStatic } from 'axios';

// Fetched with the first request, not at start: the first screen draws without it.
export const loadAxios = (): Promise<AxiosStatic> =>
  import('axios').then((loaded) => loaded.default);
