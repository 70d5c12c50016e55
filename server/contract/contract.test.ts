import { signIn, register } from '../../src/account/signInFlow';
import { overrideSettings } from '../../src/api/settings';
import { login, logout, store } from '../../src/session/store';
import { ATTACKS } from './attacks';
import { PAGES } from './pages';
import { REFUSALS, REQUESTS, type Contract, type Student } from './requests';
import { targets, type Target } from './targets';

// The receipt upload sends the picture's bytes as the browser does.
jest.mock('../../src/platform/rawUpload', () =>
  jest.requireActual('../../src/platform/rawUpload.web'),
);
// The receipt's resize is the phone's or the browser's: here the picture is already small.
jest.mock('../../src/platform/imageResizer', () => ({
  imageResizer: { toWebp: async (uri: string) => uri },
}));
// The class join keeps the teacher's credential on the device: a store in memory here.
jest.mock('../../src/platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    },
  };
});
jest.mock('../../src/platform/keyValue', () => {
  const items = new Map<string, string>();
  return {
    keyValue: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    },
  };
});

const SEED_PASSWORDS = { ram: 'ram12345', sita: 'sita12345', demo: 'demo12345' };

let counter = 0;

const contract: Contract = {
  async newStudent() {
    counter += 1;
    const name = `contract${Date.now().toString(36)}${counter}`;
    // A blank inside, as a typed password may hold one.
    const password = `pass ${counter}-x`;
    const email = `${name}@example.com`;
    const phone = `98000${String(counter).padStart(5, '0')}`;
    const problem = await register({ name, password, confirm: password, email, phone });
    if (problem !== null) throw new Error(`registration failed: ${problem}`);
    return signedIn(name, password, email, phone);
  },
  seedAccount: (name) => signedIn(name, SEED_PASSWORDS[name], `${name}@example.com`, ''),
  useSession({ session: v }: Student) {
    store.dispatch(
      login(
        v.id,
        v.userName,
        v.token,
        v.userEmail,
        v.userRole,
        v.userPhoto,
        v.userPhoneNumber,
        v.userBatch,
      ),
    );
  },
};

async function signedIn(name: string, password: string, email: string, phone: string) {
  const outcome = await signIn(name, password, () => {});
  if (outcome.kind !== 'session') throw new Error(`sign-in of ${name}: ${JSON.stringify(outcome)}`);
  return { name, password, email, phone, session: outcome.values };
}

describe.each(targets())('the content server: $name', ({ name, start, skipped }) => {
  if (skipped) {
    test.skip(`${name} is ${skipped}`, () => {});
    return;
  }
  let target: Target;
  beforeAll(async () => {
    target = await start();
    overrideSettings({ apiUrl: target.apiUrl, nodeUrl: target.nodeUrl });
  }, 120000);
  afterAll(() => target?.close());
  beforeEach(() => {
    store.dispatch(logout());
  });

  describe('requests', () => {
    test.each(REQUESTS)('$name', (row) => row.run(contract));
  });
  describe('refusals', () => {
    test.each(REFUSALS)('$name', (row) => row.run(contract));
  });
  describe('pages', () => {
    test.each(PAGES)('$name', (row) => row.run(contract));
  });
  describe('attacks', () => {
    test.each(ATTACKS)('$name', (row) => row.run(contract));
  });
});
