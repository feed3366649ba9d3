import { EDITOR_ROWS } from './rows-editor';
import { LISTS_ROWS } from './rows-lists';
import { ME_ROWS } from './rows-me';
import { PEOPLE_ROWS } from './rows-people';
import { POSTS_ROWS } from './rows-posts';
import { SHELL_ROWS } from './rows-shell';
import type { SweepRow } from './sweep';

/** Every row of the fault sweep, one list per feature. */
export const ROWS: Record<string, SweepRow[]> = {
  shell: SHELL_ROWS,
  people: PEOPLE_ROWS,
  me: ME_ROWS,
  editor: EDITOR_ROWS,
  posts: POSTS_ROWS,
  lists: LISTS_ROWS,
};
