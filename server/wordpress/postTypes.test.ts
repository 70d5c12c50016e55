import { POST_TYPES } from '../src/posts';
import { seedDocument } from './site';
import table from './velmora-content/post-types.json';

// The plugin's table of post types, checked where WordPress is not installed: the names
// WordPress can hold, the same types as the stand-in, and a meta key for every seed value.

const types = table.types as Record<string, { access: string; meta: Record<string, string> }>;

test('every post type name fits WordPress (at most 20 characters)', () => {
  for (const name of Object.keys(types)) expect(name).toMatch(/^[a-z0-9_-]{1,20}$/);
});

test('the stand-in knows the same post types', () => {
  expect(Object.keys(POST_TYPES).sort()).toEqual(Object.keys(types).sort());
});

test("every meta value of the seed has its key in the type's table", () => {
  const missing = seedDocument('http://127.0.0.1')
    .posts.flatMap((p) => Object.keys(p.meta).map((key) => [p.type, key]))
    .filter(([type, key]) => !(key in (types[type]?.meta ?? {})))
    .map(([type, key]) => `${type}.${key}`);
  expect([...new Set(missing)]).toEqual([]);
});
