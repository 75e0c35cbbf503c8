import { setFixedStepSeeder } from '../engine/core/fixedStep';
import { Random } from '../engine/core/Random';

export { Random };

/** The game's shared random source. */
export const random = new Random();
setFixedStepSeeder((seed) => random.seed(seed));
