/*
 * Checks the link test and the panel's state directly on exam objects, without drawing a
 * component. ExamSettingsState reads its switches from the exam once, in its constructor, and
 * afterwards writes to that same exam. The tests therefore prepare the exam first, then call the
 * setters and read the results from the exam.
 */
import { ExamForm } from '../../../../forms/dynamic/exam-form';
import { ExamInformationContentType } from '../../../../forms/dynamic/exam-information-content-type';
import { ExamSettingsState, addContentUrl, isHttpsLink } from './exam-settings';

describe('exam settings', () => {
  // Spaces around an address are trimmed before parsing. "example.org/guide" has no scheme, so the
  // URL constructor throws and the answer is false; the javascript and data addresses do parse,
  // but their protocol is not https.
  it.each([
    ['https://example.org/guide.pdf', true],
    ['  https://example.org/video  ', true],
    ['http://example.org/guide', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['example.org/guide', false],
    ['', false],
    [null, false],
  ] as const)('takes %j as a link customers may open: %j', (address, taken) => {
    expect(isHttpsLink(address)).toBe(taken);
  });

  it('opens an untimed, unlimited exam with both boxes ticked; unticking brings back nothing, ticking again keeps what was typed', () => {
    // Zero and null are both falsy, so either one opens as unlimited.
    const exam: ExamForm = Object.assign(new ExamForm(), { minutesToComplete: 0, maximumAttempts: null as number | null });
    const state = new ExamSettingsState(exam);
    expect([state.testHasUnlimitedTime, state.testHasUnlimitedAttempts]).toEqual([true, true]);

    // Nothing has been put aside yet, so the minutes go from 0 to null and the field is left
    // empty.
    state.setUnlimitedTime(false);
    expect(exam.minutesToComplete).toBeNull();
    exam.minutesToComplete = 45;
    // Ticking moves 45 into `minutesToCompleteRef` and empties the exam's field; the next
    // unticking copies 45 back.
    state.setUnlimitedTime(true);
    expect(exam.minutesToComplete).toBeNull();
    state.setUnlimitedTime(false);
    expect(exam.minutesToComplete).toBe(45);

    state.setUnlimitedAttempts(false);
    exam.maximumAttempts = 3;
    state.setUnlimitedAttempts(true);
    expect(exam.maximumAttempts).toBeNull();
    state.setUnlimitedAttempts(false);
    expect(exam.maximumAttempts).toBe(3);
  });

  it('adds an entry with one address on each tick of the content box and keeps the entries when it is unticked', () => {
    // Information made of spaces is trimmed to nothing, so its switch starts off.
    const exam = Object.assign(new ExamForm(), { id: 901, examInformation: '  ' });
    const state = new ExamSettingsState(exam);
    expect([state.renderTestInfo, state.renderExtTestContent]).toEqual([false, false]);

    state.setExternalContent(true);
    exam.externalContents![0].examInformationContentTypeId = ExamInformationContentType.VideoContainer;
    exam.externalContents![0].urlInfos[0].urlValue = 'https://example.org/video';
    // Unticking leaves the first entry in the list, so the tick that follows makes a second one
    // with its own empty address.
    state.setExternalContent(false);
    state.setExternalContent(true);

    expect(state.renderExtTestContent).toBe(true);
    expect(exam.externalContents!.map((c) => [c['examFormId' as keyof typeof c], c.urlInfos.map((u) => u.urlValue)])).toEqual([
      [901, ['https://example.org/video']],
      [901, ['']],
    ]);
    const content = exam.externalContents![0];
    // addContentUrl copies the entry's id at the moment of the call, so the id must be set before
    // the address is added.
    content.id = 12;
    expect(addContentUrl(content).examInformationContentId).toBe(12);
  });

  it('changes nothing when a box reports the value it already holds, as boxes do when first drawn', () => {
    // The switches start as false, false and true. Without the early return, the empty put-aside
    // values would overwrite 10 and 2 with null, and a second content entry would appear.
    const exam = new ExamForm().mapTo({ minutesToComplete: 10, maximumAttempts: 2, externalContents: [{ examInformationContentTypeId: 2, urlInfos: [] }] });
    const state = new ExamSettingsState(exam);
    state.setUnlimitedTime(false);
    state.setUnlimitedAttempts(false);
    state.setExternalContent(true);
    expect([exam.minutesToComplete, exam.maximumAttempts, exam.externalContents!.length]).toEqual([10, 2, 1]);
  });

  it('opens an exam with information and links with both shown', () => {
    // One content entry is enough to show the list, even if it holds no address.
    const exam = new ExamForm().mapTo({ examInformation: '<p>Read first</p>', externalContents: [{ examInformationContentTypeId: 2, urlInfos: [] }], minutesToComplete: 10, maximumAttempts: 2 });
    const state = new ExamSettingsState(exam);
    expect([state.renderTestInfo, state.renderExtTestContent, state.testHasUnlimitedTime, state.testHasUnlimitedAttempts]).toEqual([true, true, false, false]);
  });
});
