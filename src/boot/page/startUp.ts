// Page script, last in the page: the start-up block.
import { runStartUpBlock } from '../startUpBlock';

runStartUpBlock(globalThis);
