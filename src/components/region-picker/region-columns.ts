import { Id, RegionNode } from '../../services/models';
import { PendingReply, ServerClient } from '../../services/my-http';
import { isOk } from '../../services/util';

/** The columns that load from the server. */
export type Column = 'provinces' | 'cities' | 'districts' | 'countries' | 'foreignCities';

/** Each column's request: its path and the key that carries the parent's id. */
const REQUESTS: Record<Column, [path: string, key: string]> = {
  provinces: ['sysnation/findChildrenByChaParentId.do', 'parentId'],
  cities: ['sysnation/findChildrenByChaParentId.do', 'parentId'],
  districts: ['sysnation/findChildrenByChaParentId.do', 'parentId'],
  countries: ['sysnation/findCountryByContinent.do', 'continent'],
  foreignCities: ['sysnation/findChildrenByForeignParentId.do', 'parentId'],
};

/** How a load ended, when it brought no list. */
export type LoadFailure = { kind: 'refused'; msg: string } | { kind: 'noReply' };

/**
 * Loads the region lists column by column. A newer load of a column drops the
 * older one's reply, so a column never shows the children of an earlier tap.
 */
export class RegionColumns {
  private readonly pending = new Map<Column, PendingReply>();

  constructor(private readonly http: ServerClient) {}

  load(
    column: Column,
    parentId: Id,
    apply: (list: RegionNode[]) => void,
    failed: (failure: LoadFailure) => void,
  ): void {
    this.drop(column);
    const [path, key] = REQUESTS[column];
    const reply = this.http.post<RegionNode[]>(path, { [key]: parentId });
    this.pending.set(column, reply);
    reply.subscribe(
      (res) => {
        this.pending.delete(column);
        if (isOk(res) && Array.isArray(res.data)) apply(res.data);
        else failed({ kind: 'refused', msg: typeof res.msg === 'string' ? res.msg : '' });
      },
      () => {
        this.pending.delete(column);
        failed({ kind: 'noReply' });
      },
    );
  }

  loading(column: Column): boolean {
    return this.pending.has(column);
  }

  /** Drops a column's load on its way (its list is set otherwise). */
  drop(column: Column): void {
    this.pending.get(column)?.cancel();
    this.pending.delete(column);
  }
}
