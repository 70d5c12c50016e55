import type { AxiosStatic } from 'axios';

// A native bundle is one file, so there is nothing to fetch; axios is only evaluated with
// the first request rather than at start.
export const loadAxios = (): Promise<AxiosStatic> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => (require('axios') as typeof import('axios')).default);
