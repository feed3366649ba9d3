/*
 * Sweeps the whole `posts` table in one run, without `partOf`.
 */
import { ROWS } from './sweep/rows';
import { sweep } from './sweep/sweep';

sweep('posts', ROWS['posts']!);
