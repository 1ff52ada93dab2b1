import { Injectable } from '@angular/core';

/** A remembered value of one hunt, keyed by the hunt's id. */
export interface HuntRef<T> {
  key: number | string;
  value: T;
}

/** Counts the hunts whose eligibility or authorized tags differ from what was remembered of them. */
@Injectable()
export class HuntRefDifferenceService {
  huntEligibilityRefs: HuntRef<boolean>[] = [];
  huntTagsAuthorizedRefs: HuntRef<number | string>[] = [];

  /** Hunts without a reference do not count. */
  getHuntRefDifferences(hunts: readonly any[] | null | undefined): number {
    return this.count(hunts, this.huntEligibilityRefs, (hunt, value) => hunt?.isEligible !== value);
  }

  /** A number and its text count as the same number of tags. */
  getTagRefDifferences(hunts: readonly any[] | null | undefined): number {
    return this.count(hunts, this.huntTagsAuthorizedRefs, (hunt, value) => hunt?.numTagsAuthorized != value);
  }

  private count<T>(hunts: readonly any[] | null | undefined, refs: HuntRef<T>[], differs: (hunt: any, value: T) => boolean): number {
    const list = Array.isArray(hunts) ? hunts : [];
    return list.filter((hunt) => {
      const ref = refs.find((candidate) => String(candidate.key) === String(hunt?.id));
      return ref !== undefined && differs(hunt, ref.value);
    }).length;
  }
}
