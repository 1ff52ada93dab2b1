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
