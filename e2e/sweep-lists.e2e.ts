/*
 * Sweeps the whole `lists` table in one run, without `partOf`.
 */
import { ROWS } from './sweep/rows';
import { sweep } from './sweep/sweep';

sweep('lists', ROWS['lists']!);
