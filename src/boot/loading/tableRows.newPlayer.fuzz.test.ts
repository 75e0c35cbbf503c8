import { beforeAll, describe, it } from 'vitest';
import { fuzzTableRows, prepareTableFuzz } from './tableRowsFuzz.fixture';

// Half of the ten thousand damaged rows; the other half runs beside it in its own file.
beforeAll(prepareTableFuzz, 60_000);

describe('the first readers of damaged table rows, for a new player', () => {
  it('survive 5000 seeded damages of single rows with neutral amounts', () => fuzzTableRows(5_000, true, 515), 300_000);
});
