import { afterRequestsSent, UserMe } from './helpers';

// The HTTP client here is a stand-in that records when a request goes out, after the
// promise steps a real client takes before it writes to the network.
const mockOrder: string[] = [];
let mockLoads = 0;
jest.mock('./loadAxios', () => ({
  loadAxios: () =>
    ++mockLoads === 1
      ? Promise.reject(new Error('chunk not fetched'))
      : Promise.resolve({
          create: () => ({
            request: (config: { url: string }) =>
              Promise.resolve()
                .then(() => Promise.resolve())
                .then(() => {
                  mockOrder.push('sent ' + config.url.split('/').pop());
                  return { data: {} };
                }),
          }),
        }),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

test('what waits for the requests runs after those made before it have gone out, even when the client failed to load', async () => {
  const failed = UserMe('t').catch(() => mockOrder.push('failed'));
  afterRequestsSent(() => mockOrder.push('after a failed load'));
  await failed;
  await settle();

  void UserMe('t');
  afterRequestsSent(() => mockOrder.push('after'));
  await settle();
  expect(mockOrder).toEqual(['failed', 'after a failed load', 'sent me', 'after']);
});
