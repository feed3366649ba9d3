/*
 * Sweeps the second of two consecutive parts, finishing the `posts` rows.
 */
import { ROWS } from './sweep/rows';
import { partOf, sweep } from './sweep/sweep';

sweep('posts', partOf(ROWS['posts']!, 2, 2));
