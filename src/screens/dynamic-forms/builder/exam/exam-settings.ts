import { ExamForm } from '../../../../forms/dynamic/exam-form';
import { ExamContentUrl, ExamInformationContent } from '../../../../forms/dynamic/exam-information-content';
import { ExamInformationContentType } from '../../../../forms/dynamic/exam-information-content-type';

/** Links and videos reach customers' browsers, so only https addresses are taken. */
/** A link entry holds one address; addresses typed while it was a video entry stay until staff remove them. */
export function holdsTooManyLinks(content: ExamInformationContent): boolean {
  return content.examInformationContentTypeId === ExamInformationContentType.ExternalLink && (content.urlInfos?.length ?? 0) > 1;
}

export function isHttpsLink(address: string | null | undefined): boolean {
  try {
    return !!address && new URL(address.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A new content entry for the exam, with its first, empty address. */
export function addExamInformationContent(exam: ExamForm): ExamInformationContent {
  exam.externalContents ??= [];
  const content = Object.assign(new ExamInformationContent(), { examFormId: exam.id ?? null });
  exam.externalContents.push(content);
  addContentUrl(content);
  return content;
}

export function addContentUrl(content: ExamInformationContent): ExamContentUrl {
  content.urlInfos ??= [];
  const url = Object.assign(new ExamContentUrl(), { examInformationContentId: content.id ?? null, urlValue: '', linkText: '' });
  content.urlInfos.push(url);
  return url;
}

/** What the panel needs beyond the exam itself: the switches and the values an "Unlimited" tick put aside. */
export class ExamSettingsState {
  testHasUnlimitedTime: boolean;
  testHasUnlimitedAttempts: boolean;
  renderTestInfo: boolean;
  renderExtTestContent: boolean;
  minutesToCompleteRef: number | null = null;
  numberOfAttemptsRef: number | null = null;

  constructor(private readonly exam: ExamForm) {
    this.testHasUnlimitedTime = !exam.minutesToComplete;
    this.testHasUnlimitedAttempts = !exam.maximumAttempts;
    this.renderTestInfo = !!exam.examInformation?.trim();
    this.renderExtTestContent = (exam.externalContents ?? []).length > 0;
  }

  setUnlimitedTime(unlimited: boolean): void {
    this.setUnlimited('testHasUnlimitedTime', 'minutesToComplete', 'minutesToCompleteRef', unlimited);
  }

  setUnlimitedAttempts(unlimited: boolean): void {
    this.setUnlimited('testHasUnlimitedAttempts', 'maximumAttempts', 'numberOfAttemptsRef', unlimited);
  }

  /** Ticking puts the limit aside and empties it; unticking brings back what was put aside. */
  private setUnlimited(
    flag: 'testHasUnlimitedTime' | 'testHasUnlimitedAttempts',
    field: 'minutesToComplete' | 'maximumAttempts',
    ref: 'minutesToCompleteRef' | 'numberOfAttemptsRef',
    unlimited: boolean,
  ): void {
    // The check boxes report their first value too: a value already held changes nothing.
    if (unlimited === this[flag]) {
      return;
    }
    this[flag] = unlimited;
    if (unlimited) {
      this[ref] = this.exam[field] ?? null;
      this.exam[field] = null;
    } else {
      this.exam[field] = this[ref];
    }
  }

  /** Another entry under the list's own button. */
  addContent(): void {
    addExamInformationContent(this.exam);
  }

  /** Ticking adds a further entry each time; unticking only hides the list. */
  setExternalContent(shown: boolean): void {
    if (shown === this.renderExtTestContent) {
      return;
    }
    this.renderExtTestContent = shown;
    if (shown) {
      addExamInformationContent(this.exam);
    }
  }
}
