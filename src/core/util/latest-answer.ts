/**
 * For a page that asks again before an answer arrives: only the latest request's answer may be
 * used, since an earlier one can arrive after it.
 */
export class LatestAnswer {
  private turn = 0;

  /** Starts a request; the check answers whether it is still the latest. */
  next(): () => boolean {
    const mine = ++this.turn;
    return () => mine === this.turn;
  }
}

/** A paged search reply: the rows of one page and the total found. */
export interface SearchReply<Row> {
  total?: number;
  data?: Row[];
}

/** The rows and total of a search reply, which some resources send as a bare list. */
export function searchRows<Row>(reply: SearchReply<Row> | Row[] | null | undefined): { rows: Row[]; total: number } {
  const rows = Array.isArray(reply) ? reply : Array.isArray(reply?.data) ? reply.data : [];
  return { rows, total: Array.isArray(reply) ? rows.length : (reply?.total ?? rows.length) };
}

/**
 * The table of a search page: only the latest search fills it, and a failed one leaves the
 * rows it shows.
 */
export class SearchTable<Row> {
  rows: Row[] = [];
  total = 0;
  searching = false;
  /** Whether the rows shown are a search's answer: an empty table before any search found nothing yet. */
  searched = false;
  private readonly latest = new LatestAnswer();

  run(send: (ok: (reply: SearchReply<Row>) => void, fail: (error: any) => void) => void, failed: (error: any) => void): void {
    this.searching = true;
    const isLatest = this.latest.next();
    send(
      (reply) => {
        if (!isLatest()) return;
        ({ rows: this.rows, total: this.total } = searchRows(reply));
        this.searching = false;
        this.searched = true;
      },
      (error) => {
        if (!isLatest()) return;
        this.searching = false;
        failed(error);
      },
    );
  }
}
