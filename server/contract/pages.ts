import { settings } from '../../src/api/settings';
import type { Row } from './requests';

// The pages the content server serves at the app's own settings: the gateways come back
// to PaymentReturnURL, and a failed payment ends at PaymentFailureURL.

const get = (address: string) => fetch(address, { redirect: 'manual' });
const where = (res: Response) => new URL(res.headers.get('location')!, settings.apiUrl).href;

export const PAGES: Row[] = [
  {
    name: 'payment return and failure pages at PaymentReturnURL and PaymentFailureURL',
    async run() {
      const back = await get(settings.PaymentReturnURL + '?pidx=a%20b&amount=100');
      expect(back.status).toBe(302);
      expect(where(back)).toBe(settings.PaymentReturnURL + '/?pidx=a%20b&amount=100');
      const page = await get(settings.PaymentReturnURL + '/?pidx=a%20b&amount=100');
      expect(page.status).toBe(200);
      const cancelled = await get(settings.PaymentReturnURL + '?pidx=p&status=User%20canceled');
      expect(cancelled.status).toBe(302);
      expect(where(cancelled)).toBe(settings.PaymentFailureURL);
      const failed = await get(settings.PaymentFailureURL);
      expect(failed.status).toBe(200);
      expect(await failed.text()).toContain('Payment failed');
    },
  },
];
