/*
 * Sweeps the second of two consecutive parts of the `people` rows.
 */
import { ROWS } from './sweep/rows';
import { partOf, sweep } from './sweep/sweep';

sweep('people', partOf(ROWS['people']!, 2, 2));
