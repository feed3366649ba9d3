/*
 * Sweeps the second of two consecutive parts, finishing the `lists` rows.
 */
import { ROWS } from './sweep/rows';
import { partOf, sweep } from './sweep/sweep';

sweep('lists', partOf(ROWS['lists']!, 2, 2));
