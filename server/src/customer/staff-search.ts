import type { Db } from '../common/db.js';
import { startsWith } from './customer-search.js';

/** One page of a staff search and the count of everything it matched. */
export function pagedSearch<Row>(
  db: Db,
  q: { from: string; where: string[]; params: Record<string, unknown>; orderBy: string; columns: string; page: { take?: number; startPosition?: number } },
): { total: number; rows: Row[] } {
  const from = `FROM ${q.from} WHERE ${q.where.length ? q.where.join(' AND ') : '1 = 1'}`;
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(q.params) as { n: number }).n;
  const rows = db.prepare(`SELECT ${q.columns} ${from} ORDER BY ${q.orderBy} LIMIT @take OFFSET @start`).all({ ...q.params, take: q.page.take ?? 25, start: q.page.startPosition ?? 0 }) as Row[];
  return { total, rows };
}

/**
 * The filters the staff searches share: active ones unless asked otherwise (null asks for all), and each
 * named text as the start of its column.
 */
export function searchWhere(body: Record<string, unknown>, activeColumn: string, texts: readonly (readonly [field: string, column: string])[]) {
  const where: string[] = [];
  const params: Record<string, unknown> = {};
  if (body['isActive'] !== null) {
    where.push(`${activeColumn} = @active`);
    params['active'] = body['isActive'] === false ? 0 : 1;
  }
  for (const [field, column] of texts) {
    const value = typeof body[field] === 'string' ? (body[field] as string).trim() : '';
    if (!value) continue;
    where.push(`${column} LIKE @${field} ESCAPE '\\'`);
    params[field] = startsWith(value);
  }
  return { where, params };
}
