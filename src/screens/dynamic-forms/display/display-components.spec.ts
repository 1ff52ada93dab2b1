/*
 * Renders the display components of dynamic forms one at a time in TestBed and checks the DOM they
 * produce: answer rows with exam marks, message boxes, labels, help text, links and video players.
 * A test first calls `configure`, directly or through `beforeEach`, then `create` with the inputs,
 * and reads the result with `text` or plain DOM queries. Placements, answers and exams are real
 * model objects built by small factories, while the render service and the video input are
 * replaced by stubs. Several tests then change an input or an object passed as one and run change
 * detection again, to tell what follows the change from what stays.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TooltipComponent } from '../../../shared/components/tooltip.component';
import { NotProvidedPipe } from '../../../shared/pipes/placeholders/not-provided.pipe';
import { FormattedAnswerPipe } from '../answers/formatted-answer.pipe';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamInformationContentType } from '../../../forms/dynamic/exam-information-content-type';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormRenderService } from '../render/form-render.service';
import { DYNAMIC_DISPLAY_DECLARATIONS } from './index';
import { DynamicHelperTextComponent } from './dynamic-helper-text.component';
import { DynamicLabelComponent } from './dynamic-label.component';
import { ExamExternalLinksComponent } from './exam-external-links.component';
import { ExamQuestionMessageConfirmComponent } from './exam-question-message-confirm.component';
import { ExamYoutubeVideoComponent } from './exam-youtube-video.component';
import { VelkaFormAnswersComponent } from './velka-form-answers.component';

/** Stands in for the video input, which has a player of its own. */
@Component({ selector: 'input-youtube-video', standalone: false, template: '' })
class YoutubeVideoStubComponent {
  /**
   * The parent template binds to these two by name, and the video test reads them back from the
   * stub's instances to see what each player was given.
   */
  @Input() videoContainers: any[] = [];
  @Input() forModal = false;
}

/**
 * Must run before the first `create` of a test, since TestBed refuses configuration once a
 * component has been made. TestBed is reset between tests, so each test needs its own call. The
 * render service is reduced to `isCorrectAnswer`, which by default accepts every answer; a
 * component that called another member of it would find it undefined.
 */
function configure(isCorrectAnswer: (placement: DynamicFormControl, answer: any) => boolean = () => true): void {
  TestBed.configureTestingModule({
    // Module scopes are not readable at run time, so the shared pieces are named here.
    declarations: [...DYNAMIC_DISPLAY_DECLARATIONS, FormattedAnswerPipe, NotProvidedPipe, TooltipComponent, YoutubeVideoStubComponent],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: FormRenderService, useValue: { isCorrectAnswer } }],
  });
}

/**
 * The inputs are assigned before the first change detection, so `ngOnInit` and the first rendering
 * already see them. Because they are set on the instance and not through a template, Angular does
 * not call `ngOnChanges` for them.
 */
function create<T>(type: new (...args: any[]) => T, inputs: Partial<T>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  return fixture;
}

/**
 * Gives the texts of the matching elements in document order, or an empty list without a match.
 * Runs of whitespace become one space and the ends are trimmed; `\s` also matches the non-breaking
 * space, so "ANSWER:" followed by one comes out as plain "ANSWER:".
 */
const text = (fixture: ComponentFixture<unknown>, selector: string): string[] =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

/**
 * The given control properties are spread last, so they can replace the default control id and
 * validators. Placement 5, for instance, gets control id 50, which keeps the two kinds of id
 * apart.
 */
function placementOf(id: number, control: Record<string, any>, repeatCount = 0): DynamicFormControl {
  return new DynamicFormControl().mapTo({ id, repeatCount, control: { id: id * 10, validators: [{ requireCount: 0 }], ...control } });
}

/**
 * The repetition is written on the answer, not on the placement, so one placement can serve
 * several repetitions: `containerOf(colours, 'c', 1)` is an answer in repetition 1 of a placement
 * whose own count is 0.
 */
const containerOf = (placement: DynamicFormControl, answer: any, repeatCount = placement.repeatCount) => {
  const formAnswer = new FormAnswer(placement, answer);
  formAnswer.repeatCount = repeatCount;
  return new AnswerContainer(placement, formAnswer);
};

// These placements are made once, while the tests are being collected, and are shared by all tests
// of the block. Each test calls `configure` itself because one of them needs its own rule for
// correct answers.
describe('velka-form-answers', () => {
  const colours = placementOf(1, { typeId: DynamicControlType.MultiSelect, label: 'Colours' });
  const phone = placementOf(2, { typeId: DynamicControlType.PhoneNumber, label: 'Phone' });
  const unit = placementOf(3, { typeId: DynamicControlType.Text, label: 'Unit' });
  const harvested = placementOf(4, { typeId: DynamicControlType.YesNo, label: 'Harvested?' });

  // Seven answers give five rows. The 'a', 'b', 'a' of Colours in repetition 0 become one row "a,
  // b", placed where the first of them stood even though Harvested? comes in between; 'c' belongs
  // to repetition 1 and gets a row of its own. The stored '1' of the yes/no question reads "Yes",
  // and the empty Unit reads "Not Provided".
  it('joins multiple-select values per repetition, drops repeated values and formats phone numbers', () => {
    configure();
    const fixture = create(VelkaFormAnswersComponent, {
      answers: [
        containerOf(colours, 'a'),
        containerOf(harvested, '1'),
        containerOf(colours, 'b'),
        containerOf(colours, 'a'),
        containerOf(colours, 'c', 1),
        containerOf(phone, '5555550123'),
        containerOf(unit, ''),
      ],
    });
    expect(text(fixture, '.label-like')).toEqual(['Colours', 'Harvested?', 'Colours', 'Phone', 'Unit']);
    expect(text(fixture, '.readonly')).toEqual(['a, b', 'Yes', 'c', '(555) 555-0123', 'Not Provided']);
    // No exam was passed, so neither marks nor answer panels may appear, although the stub would
    // call every answer correct.
    expect(fixture.nativeElement.querySelector('svg')).toBeNull();
    expect(fixture.nativeElement.querySelector('.panel')).toBeNull();
  });

  it('makes its rows once: later changes of the inputs leave them', () => {
    configure();
    const fixture = create(VelkaFormAnswersComponent, { answers: [containerOf(unit, 'North')] });
    // If the rows were computed from the input on every pass, this empty list would remove the
    // "North" row at the next change detection.
    fixture.componentInstance.answers = [];
    fixture.detectChanges();
    expect(text(fixture, '.readonly')).toEqual(['North']);
  });

  // Starts from a real `ExamForm`, so settings a test does not name keep the defaults of the
  // class, and its `form` is there to be filled.
  const review = (exam: Partial<ExamForm>) => Object.assign(new ExamForm(), exam);

  it('marks each answer correct or wrong and shows the correct answers when the exam asks for both', () => {
    const key = placementOf(5, { typeId: DynamicControlType.Text, label: 'Colour', examValidationValues: [{ value: 'orange' }] });
    const exam = review({ displayValidResponseIndicationAtEnd: true, displayCorrectAnswersAtEnd: true });
    exam.form.formControls = [key, unit];
    exam.form.allControls = [key, unit];
    // Only 'orange' on placement 5 counts as correct. The blank Unit, placement 3, therefore takes
    // the failed icon and a panel without the success class.
    configure((p, answer) => p.id === 5 && answer === 'orange');
    const fixture = create(VelkaFormAnswersComponent, { exam, examResult: new ExamResult(), answers: [containerOf(key, 'orange'), containerOf(unit, '')] });
    const element: HTMLElement = fixture.nativeElement;
    expect(text(fixture, '.readonly.inline-block')).toEqual(['orange', 'Not Provided']);
    const icons = Array.from(element.querySelectorAll('svg'));
    // The class is read as an attribute because `className` of an SVG element is an object, not a
    // string.
    expect(icons.map((i) => i.getAttribute('class'))).toEqual([
      'icon success icon-status-completed v-text-top mleft1',
      'icon alert icon-status-failed v-text-top mleft1',
    ]);
    expect(icons[1].querySelector('use')!.getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-status-failed');
    const panels = Array.from(element.querySelectorAll('.small.panel.mbtm5'));
    expect(panels.map((p) => p.classList.contains('success'))).toEqual([true, false]);
    // Read straight from the element, since `text` would turn the non-breaking space into an
    // ordinary one and trim it away.
    expect(panels[0].querySelector('b.zeta')!.textContent).toBe('ANSWER:\u00a0');
    // Unit has no validation values, so nothing follows the heading in its panel.
    expect(text(fixture, '.panel')).toEqual(['ANSWER: orange', 'ANSWER:']);
  });

  it('without the indication setting shows the submitted answers alone, even with correct answers asked for', () => {
    configure();
    const fixture = create(VelkaFormAnswersComponent, {
      exam: review({ displayCorrectAnswersAtEnd: true }),
      examResult: new ExamResult(),
      answers: [containerOf(unit, 'North')],
    });
    expect(fixture.nativeElement.querySelector('svg')).toBeNull();
    expect(fixture.nativeElement.querySelector('.panel')).toBeNull();
    expect(text(fixture, '.readonly')).toEqual(['North']);
    // The inline class comes with the marks: the test above finds its answers by it, and here it
    // must be absent.
    expect(fixture.nativeElement.querySelector('.inline-block')).toBeNull();
  });

  it('shows no marks without the exam result', () => {
    configure();
    // The indication setting is on, yet it takes effect only together with an `examResult`, which
    // is left out here.
    const fixture = create(VelkaFormAnswersComponent, { exam: review({ displayValidResponseIndicationAtEnd: true }), answers: [containerOf(unit, 'x')] });
    expect(fixture.nativeElement.querySelector('svg')).toBeNull();
  });
});

describe('exam-question-message-confirm', () => {
  beforeEach(() => configure());

  it.each([
    [true, 'small callout success'],
    [false, 'small callout alert'],
  ])('shows the message of a %s answer in a box of classes %s', (isCorrect, classes) => {
    const fixture = create(ExamQuestionMessageConfirmComponent, { showMessage: true, isCorrect, message: 'Correct' });
    // Compares the whole class string, so an additional class or another order fails as well.
    expect(fixture.nativeElement.querySelector('div').className).toBe(classes);
    expect(text(fixture, 'div')).toEqual(['Correct']);
    expect(fixture.nativeElement.querySelector('p')).toBeNull();
  });

  it('shows only the explanation while the message is off', () => {
    const fixture = create(ExamQuestionMessageConfirmComponent, { showMessage: false, message: 'Incorrect', explanation: 'Roads are never safe.' });
    expect(fixture.nativeElement.querySelector('.callout')).toBeNull();
    expect(text(fixture, 'p')).toEqual(['Explanation: Roads are never safe.']);
    // An explanation of blanks alone counts as none. The paragraph goes at the next change
    // detection, so this component follows later changes of its inputs.
    fixture.componentInstance.explanation = '  ';
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('p')).toBeNull();
  });
});

describe('dynamic-label and dynamic-helper-text', () => {
  beforeEach(() => configure());

  it('labels its input, with the tooltip and the optional mark', () => {
    // A plain object with a name and a hide flag is enough as the input. The component keeps the
    // reference, so setting `hide` below reaches the label at the next change detection without a
    // new assignment.
    const input = { name: '12_fc_n_1700000000123', hide: false };
    const fixture = create(DynamicLabelComponent, { content: 'Species', optional: true, inputInstance: input, tooltipMessage: 'Prepopulated' });
    const label: HTMLLabelElement = fixture.nativeElement.querySelector('label');
    expect(label.getAttribute('for')).toBe('12_fc_n_1700000000123');
    expect(label.hidden).toBe(false);
    expect(label.textContent).toContain('Species');
    expect(label.querySelector('tooltip [role="tooltip"]')!.getAttribute('aria-label')).toBe('Prepopulated');
    expect(label.querySelector('tooltip [role="tooltip"]')!.className).toContain('tip--left');
    expect(text(fixture, '.optional')).toEqual(['(optional)']);
    input.hide = true;
    fixture.detectChanges();
    expect(label.hidden).toBe(true);
  });

  // The mark needs both conditions: optional and not readonly.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, false, false],
  ])('optional %s and readonly %s: "(optional)" shown %s', (optional, readonly, shown) => {
    // Neither an input instance nor a tooltip message is passed, so the label must also render
    // without them, and then without a tooltip element.
    const fixture = create(DynamicLabelComponent, { content: 'Comments', optional, readonly });
    expect(!!fixture.nativeElement.querySelector('.optional')).toBe(shown);
    expect(fixture.nativeElement.querySelector('tooltip')).toBeNull();
  });

  it('shows the help text in a paragraph, hidden with its input', () => {
    const input = { name: 'x', hide: false };
    const fixture = create(DynamicHelperTextComponent, { content: 'Tap the unit on the map.', inputInstance: input });
    const host: HTMLElement = fixture.nativeElement;
    // The class and the hidden state sit on the host element itself, which `querySelector` on the
    // host would not find.
    expect(host.classList).toContain('help-text');
    expect(text(fixture, 'p')).toEqual(['Tap the unit on the map.']);
    input.hide = true;
    fixture.detectChanges();
    expect(host.hidden).toBe(true);
  });
});

describe('exam-external-links and exam-youtube-video', () => {
  beforeEach(() => configure());

  // Called without arguments it gives an exam with an empty content list, which the last test
  // uses.
  const examWith = (...contents: any[]) => new ExamForm().mapTo({ id: 1, externalContents: contents });
  const links = (...urls: [string, string][]) => ({
    examInformationContentTypeId: ExamInformationContentType.ExternalLink,
    urlInfos: urls.map(([urlValue, linkText]) => ({ urlValue, linkText })),
  });
  // The numbering of link texts starts again in each content, and a call without ids makes a video
  // content with no videos.
  const videos = (...ids: string[]) => ({
    examInformationContentTypeId: ExamInformationContentType.VideoContainer,
    urlInfos: ids.map((urlValue, i) => ({ urlValue, linkText: `Part ${i + 1}` })),
  });

  it('lists the links of every link content in order, each opening a new window', () => {
    const exam = examWith(links(['https://example.org/guide', 'Guide']), videos('abcdefghijk'), links(['https://example.org/law', 'Law'], ['javascript:alert(1)', 'Bad']));
    const fixture = create(ExamExternalLinksComponent, { examForm: exam });
    const anchors: HTMLAnchorElement[] = Array.from(fixture.nativeElement.querySelectorAll('a'));
    expect(anchors.map((a) => a.textContent)).toEqual(['Guide', 'Law', 'Bad']);
    expect(anchors[0].getAttribute('href')).toBe('https://example.org/guide');
    expect(anchors.every((a) => a.target === '_blank')).toBe(true);
    // Angular's URL sanitizer puts "unsafe:" before a `javascript:` address. The anchor itself
    // stays in the list with its text.
    expect(anchors[2].getAttribute('href')).toMatch(/^unsafe:/);
  });

  it('gives one player per video content in windows, or one player of all videos in place', () => {
    // Two videos, a link content, an empty video content and one more video. In windows the link
    // content and the empty one give no player, which leaves two players with two videos and one;
    // in place the three videos are joined in order into one player.
    const exam = examWith(videos('aaaaaaaaaaa', 'bbbbbbbbbbb'), links(['https://example.org', 'x']), videos(), videos('ccccccccccc'));
    // `forModal` is not passed, so this also fixes the component's default, as the players receive
    // true.
    const inModal = create(ExamYoutubeVideoComponent, { examForm: exam });
    const players = inModal.debugElement.queryAll((d) => d.componentInstance instanceof YoutubeVideoStubComponent).map((d) => d.componentInstance as YoutubeVideoStubComponent);
    expect(players.map((p) => [p.forModal, p.videoContainers.map((v) => v.videoId)])).toEqual([
      [true, ['aaaaaaaaaaa', 'bbbbbbbbbbb']],
      [true, ['ccccccccccc']],
    ]);
    expect(inModal.nativeElement.querySelectorAll('.block').length).toBe(2);

    const inPlace = create(ExamYoutubeVideoComponent, { examForm: exam, forModal: false });
    const [player] = inPlace.debugElement.queryAll((d) => d.componentInstance instanceof YoutubeVideoStubComponent).map((d) => d.componentInstance as YoutubeVideoStubComponent);
    expect(player.forModal).toBe(false);
    // The last entry is "Part 1" again because its text comes from its own content and is not
    // renumbered when the lists are joined.
    expect(player.videoContainers).toEqual([
      { videoId: 'aaaaaaaaaaa', linkText: 'Part 1' },
      { videoId: 'bbbbbbbbbbb', linkText: 'Part 2' },
      { videoId: 'ccccccccccc', linkText: 'Part 1' },
    ]);
    // The player's entries are its own: rewriting them leaves the exam as it was.
    player.videoContainers[0].videoId = 'changed';
    expect(exam.externalContents![0].urlInfos[0].urlValue).toBe('aaaaaaaaaaa');
  });

  it.each([
    ['no contents', examWith()],
    ['no exam', null],
  ])('shows no links and no players with %s', (_name, exam) => {
    const linksFixture = create(ExamExternalLinksComponent, { examForm: exam });
    expect(linksFixture.nativeElement.querySelector('a')).toBeNull();
    // One configuration serves all the fixtures of a test, so both modes are tried for each exam,
    // the null one included.
    for (const forModal of [true, false]) {
      const videoFixture = create(ExamYoutubeVideoComponent, { examForm: exam, forModal });
      expect(videoFixture.nativeElement.querySelector('input-youtube-video')).toBeNull();
    }
  });
});
