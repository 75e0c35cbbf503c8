import { expect, it } from 'vitest';
import { fewestMinorCollections } from './minorCollections.fixture';
import { Vec2 } from './Vec2';

it('a point takes fractions in place: setting one allocates nothing', async () => {
  const p = new Vec2();
  // Ten million sets of fractions: boxed anew, they would fill the young generation dozens of times.
  const work = () => {
    for (let i = 0; i < 1e7; i++) p.set(i * 0.5 + 0.25, -i * 0.25 - 0.125);
  };
  const collections = await fewestMinorCollections(work);
  expect(p.x).toBe(4999999.75);
  expect(collections).toBeLessThanOrEqual(2);
});
