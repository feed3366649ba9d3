/*
 * Sweeps the first of three consecutive parts of the `shell` rows.
 */
import { ROWS } from './sweep/rows';
import { partOf, sweep } from './sweep/sweep';

sweep('shell', partOf(ROWS['shell']!, 1, 3));
