/*
 * Sweeps the first of two consecutive parts of the `lists` rows.
 */
import { ROWS } from './sweep/rows';
import { partOf, sweep } from './sweep/sweep';

sweep('lists', partOf(ROWS['lists']!, 1, 2));
