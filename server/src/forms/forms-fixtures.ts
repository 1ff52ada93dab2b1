/*
 * Builds two forms as nested plain objects and hands them out by id. `control` and `placement`
 * expand short inputs into full records, and `harvestForm` and `examForm` assemble those on each
 * call, so no two callers share an object. The exported functions pick a builder by form id or
 * exam id and give undefined for an id they don't know. Placement ids tie the parts together:
 * rules point at them, and forms.ts matches submitted answers to them. forms.ts turns to
 * `fixtureForm` last, after saved forms, exams and surveys.
 */
import { HARVEST_FORM_ID } from '../common/seed-ids.js';
export { HARVEST_FORM_ID } from '../common/seed-ids.js';
/**
 * Made-up server-defined forms: a harvest-report questionnaire with rules and a repeated group,
 * and a short timed exam. Shapes are those the app reads: a form lists every placement, group
 * members included (they share their group's `formControlGroupCode`); rules are plain records.
 * Plain data only, so the app's own tests can read it too.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Any string key compiles and yields plain `Json`, so a reader has to cast or narrow, and a
 * misspelt key goes unnoticed by the type checker.
 */
export type JsonObject = { [key: string]: Json };

// Numeric values of the app's control types, operators, actions and exam feedback settings.
export const ControlType = {
  Text: 1,
  Number: 2,
  ChooseFromList: 5,
  Date: 8,
  YesNo: 9,
  YearSelection: 16,
  ControlGroup: 17,
  MultiSelect: 18,
  PhoneNumber: 19,
  Map: 20,
  Attestation: 21,
  Time: 22,
} as const;
/**
 * Numbers overlap between these tables: 1 is Equals here but Hide in `Action`. Both end up as
 * plain numbers in a rule, so a mix-up would still compile.
 */
export const Operator = { Equals: 1, NotEqualTo: 2, HasAnyValue: 9 } as const;
export const Action = { Hide: 1, Show: 4 } as const;
/**
 * `examShowsKeys` in forms.ts compares an exam's `examAnswerActionId` with these.
 * IndicateIfCorrect and DisplayCorrectAnswer each send the answer keys to the client; with the
 * other two, the exam's end-of-exam display flags decide.
 */
export const ExamAnswerAction = { Unknown: -1, MoveToNextQuestionOnly: 1, IndicateIfCorrect: 2, DisplayCorrectAnswer: 3 } as const;
export const ExamInformationContentType = { VideoContainer: 1, ExternalLink: 2 } as const;

interface ValidatorInput {
  isRequired?: boolean;
  requireCount?: number;
  minLen?: number;
  maxLen?: number;
  minVal?: number;
  maxVal?: number;
  maxDateToday?: boolean;
}

interface ControlInput {
  id: number;
  typeId: number;
  label: string;
  helpText?: string;
  /**
   * Three cases: left out gives one record with the defaults, an object is merged over those
   * defaults, and null gives an empty `validators` list, as the group controls use.
   */
  validator?: ValidatorInput | null;
  /** Options: plain values, or [key, value] pairs for a key/value list. */
  values?: (string | [string, string])[];
  /**
   * Correct answers, compared by forms.ts after trimming and lower-casing. For a pair list they
   * are the second half of the pair: 'b' in the first exam question, not its sentence.
   */
  examValidationValues?: string[];
  /**
   * Lets type-specific settings such as `repeatedControlMax` through without a field of their own.
   * The union is wide because the named fields above must fit it too. A misspelt field name is
   * therefore accepted and copied out as a setting.
   */
  [setting: string]: Json | ValidatorInput | (string | [string, string])[] | string[] | undefined | null;
}

/**
 * Child ids derive from the control's id: 6013 gets validator 60130 and options 60131 to 60134.
 * With more than ten options the ids would run into those of control 6014, whose first option is
 * 60141. Answer keys reuse the same numbers as options, so an id is unique only within its own
 * kind of list. `settings` is spread last and would replace a built property of the same name.
 */
function control({ id, typeId, label, helpText, validator, values, examValidationValues, ...settings }: ControlInput): JsonObject {
  // One pair is enough to mark the whole list as key/value; an empty or absent list gives false.
  const keyValue = (values ?? []).some((v) => Array.isArray(v));
  // In `values`, plain 'Elk' on control 6013 becomes id 60131 with 'Elk' as both key and value,
  // while ['Treat every firearm as if it is loaded', 'b'] on 6031 becomes id 60312, value 'b', seq
  // 2.
  return {
    id,
    typeId,
    controlTypeId: 1,
    label,
    helpText: helpText ?? null,
    isSavedForReuse: false,
    validators: validator === null ? [] : [{ id: id * 10, controlId: id, isRequired: false, requireCount: 0, ...(validator ?? {}) }],
    values: (values ?? []).map((v, i) => ({
      id: id * 10 + i + 1,
      controlId: id,
      key: Array.isArray(v) ? v[0] : v,
      value: Array.isArray(v) ? v[1] : v,
      seq: i + 1,
    })),
    isDropdownKeyValue: keyValue,
    examValidationValues: (examValidationValues ?? []).map((value, i) => ({ id: id * 10 + i + 1, controlId: id, value })),
    ...(settings as JsonObject),
  };
}

/**
 * Puts a control at a position on a form. `index` counts within the form for top-level placements
 * but restarts at 0 inside a group. `extra` is spread last, so it overrides the defaults for
 * visibility and group code.
 */
function placement(id: number, formId: number, index: number, ctl: JsonObject, extra: JsonObject = {}): JsonObject {
  return {
    id,
    formId,
    controlId: ctl['id'] as number,
    control: ctl,
    index,
    isDefaultVisible: true,
    isMandatoryIncludedExamControl: false,
    formControlGroupCode: null,
    ...extra,
  };
}

// ---------------------------------------------------------------------------------------------
// Harvest report questionnaire

/** The harvest report (of the commerce harvest report resources) that asks this questionnaire. */
export const HARVEST_REPORT_ID = 7001;

/**
 * These are placement ids, not control ids (6011 and up). Rules and submitted answers use
 * placement ids, whereas `repeatedControlId` in the hunting party group holds a control id: 6019,
 * not 5019.
 */
export const HarvestPlacement = {
  harvested: 5011,
  details: 5012,
  species: 5013,
  harvestDate: 5014,
  unit: 5015,
  count: 5016,
  party: 5017,
  helperNumber: 5018,
  anotherHelper: 5019,
  comments: 5020,
  attestation: 5021,
} as const;

/**
 * A group's own placement and its members carry the same code, and the two groups need different
 * codes to keep their members apart.
 */
const DETAILS_CODE = '7d1c2a0e-5b1f-4e55-9a51-0c4e1f2b3a01';
const PARTY_CODE = '7d1c2a0e-5b1f-4e55-9a51-0c4e1f2b3a02';

/**
 * The list is flat: top-level indexes run 0 to 4 (harvested, details, party, comments,
 * attestation), with each group's members following it and numbered from 0 again. Both groups
 * start hidden, and rule 801 shows them once the first question equals '1'. Its items name only
 * the two group placements, not their members.
 */
function harvestForm(): JsonObject {
  const f = HARVEST_FORM_ID;
  const P = HarvestPlacement;
  // Used for the group placements as well as their members. Comments and attestation go without
  // it, so they are visible whatever the first answer is.
  const hiddenMember = (code: string): JsonObject => ({ formControlGroupCode: code, isDefaultVisible: false });
  return {
    id: f,
    title: 'Elk Harvest Report',
    subtitle: 'Report within 10 days of the end of your hunt, whether or not you harvested an animal.',
    submissionMaxCount: 1,
    formControls: [
      placement(P.harvested, f, 0, control({ id: 6011, typeId: ControlType.YesNo, label: 'Did you harvest an animal?', validator: { isRequired: true } })),
      placement(
        P.details,
        f,
        1,
        control({ id: 6012, typeId: ControlType.ControlGroup, label: 'Harvest details', validator: null }),
        hiddenMember(DETAILS_CODE),
      ),
      placement(
        P.species,
        f,
        0,
        control({
          id: 6013,
          typeId: ControlType.ChooseFromList,
          label: 'Species harvested',
          validator: { isRequired: true },
          values: ['Elk', 'Mule Deer', 'White-tailed Deer', 'Pronghorn'],
        }),
        hiddenMember(DETAILS_CODE),
      ),
      placement(
        P.harvestDate,
        f,
        1,
        control({ id: 6014, typeId: ControlType.Date, label: 'Date of harvest', validator: { isRequired: true, maxDateToday: true } }),
        hiddenMember(DETAILS_CODE),
      ),
      placement(
        P.unit,
        f,
        2,
        control({
          id: 6015,
          typeId: ControlType.Map,
          label: 'Game management unit of the harvest',
          helpText: 'Tap the unit on the map where the animal was taken.',
          validator: { isRequired: true },
          includeMapGmus: true,
        }),
        hiddenMember(DETAILS_CODE),
      ),
      placement(
        P.count,
        f,
        3,
        control({
          id: 6016,
          typeId: ControlType.Number,
          label: 'Number of animals harvested',
          validator: { isRequired: true, minVal: 1, maxVal: 2 },
          isNumberFormatted: false,
          isNumberDecimal: false,
        }),
        hiddenMember(DETAILS_CODE),
      ),
      // Repeated while the last answer says another hunter helped, up to three more times.
      placement(
        P.party,
        f,
        2,
        control({
          id: 6017,
          typeId: ControlType.ControlGroup,
          label: 'Hunting party',
          validator: null,
          repeatedControlId: 6019,
          repeatedControlValue: 'true',
          repeatedControlMax: 3,
          repeatedControlLabel: 'Did yet another licensed hunter help?',
        }),
        hiddenMember(PARTY_CODE),
      ),
      placement(
        P.helperNumber,
        f,
        0,
        control({
          id: 6018,
          typeId: ControlType.Text,
          label: 'Customer number of a hunter who helped',
          helpText: 'Leave empty when you hunted alone.',
          validator: { minLen: 0, maxLen: 20 },
        }),
        hiddenMember(PARTY_CODE),
      ),
      placement(
        P.anotherHelper,
        f,
        1,
        control({ id: 6019, typeId: ControlType.YesNo, label: 'Did another licensed hunter help with this harvest?' }),
        hiddenMember(PARTY_CODE),
      ),
      placement(
        P.comments,
        f,
        3,
        control({ id: 6020, typeId: ControlType.Text, label: 'Comments', validator: { minLen: 0, maxLen: 500 } }),
      ),
      placement(
        P.attestation,
        f,
        4,
        control({
          id: 6021,
          typeId: ControlType.Attestation,
          label: 'I certify that the information in this report is true and complete.',
          validator: { isRequired: true },
        }),
      ),
    ],
    rules: [
      {
        id: 801,
        formControlId: P.harvested,
        operatorId: Operator.Equals,
        value: '1',
        actionId: Action.Show,
        items: [
          { id: 8011, formControlId: P.details, formRuleId: 801 },
          { id: 8012, formControlId: P.party, formRuleId: 801 },
        ],
        isActivated: false,
      },
    ],
    events: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Timed exam

export const EXAM_FORM_ID = 502;
/** Key of the exam settings around that form. */
export const EXAM_ID = 901;

/**
 * Scoring looks answers up by these ids, and a submission naming an id that is not on the form is
 * refused.
 */
export const ExamPlacement = { firstRule: 5031, roadShooting: 5032, colours: 5033, distance: 5034 } as const;

/**
 * Two ids are in play: 901 for the settings record and 502 for the form nested under `form`,
 * repeated in `formId`. The pass mark is a fraction of the questions: 3 of 4 scores 0.75 and
 * passes, 2 of 4 scores 0.5 and fails. With a subset size of 0, all four questions are asked.
 */
function examForm(): JsonObject {
  const f = EXAM_FORM_ID;
  const P = ExamPlacement;
  // The colours question needs exactly its two keys: one alone, or both plus 'Camouflage brown',
  // scores nothing, because `msAllowIncorrectResponses` is false and no smaller required number is
  // set. For the road question, the key 'false' also accepts an answer of 0.
  return {
    id: EXAM_ID,
    formId: f,
    passingScorePct: 0.75,
    minutesToComplete: 10,
    autoFailOnTimeout: false,
    maximumAttempts: 3,
    numYearsPerMaxAttempts: 1,
    hoursBeforeRetakeAvailable: 24,
    renderAllQuestionsTogether: false,
    shuffleQuestions: false,
    numSubsetRandomQuestions: 0,
    displayQuestionCount: true,
    allowQuestionSkipping: false,
    examAnswerActionId: ExamAnswerAction.IndicateIfCorrect,
    displayScoreAtEnd: true,
    displayCorrectAnswersAtEnd: false,
    displayValidResponseIndicationAtEnd: true,
    displayCustomMessagesAtEnd: true,
    passedMessage: '<p>Well done: you passed the hunter safety refresher.</p>',
    failedMessage: '<p>You did not pass this time. Review the safety guide and try again.</p>',
    examInformation: '<p>Four questions on safe firearm handling. You have 10 minutes; 3 correct answers pass.</p>',
    externalContents: [
      {
        id: 9011,
        examInformationContentTypeId: ExamInformationContentType.ExternalLink,
        urlInfos: [{ id: 90111, examInformationContentId: 9011, urlValue: 'https://example.org/hunter-safety-guide', linkText: 'Hunter safety guide' }],
      },
    ],
    form: {
      id: f,
      title: 'Hunter Safety Refresher',
      submissionMaxCount: 1,
      rules: [],
      events: [],
      formControls: [
        placement(
          P.firstRule,
          f,
          0,
          control({
            id: 6031,
            typeId: ControlType.ChooseFromList,
            label: 'What is the first rule of firearm safety?',
            validator: { isRequired: true },
            values: [
              ['Always carry a spare magazine', 'a'],
              ['Treat every firearm as if it is loaded', 'b'],
              ['Keep the safety off while walking', 'c'],
            ],
            examValidationValues: ['b'],
          }),
        ),
        placement(
          P.roadShooting,
          f,
          1,
          control({
            id: 6032,
            typeId: ControlType.YesNo,
            label: 'May you shoot from a public road when no traffic is in sight?',
            validator: { isRequired: true },
            examValidationValues: ['false'],
            examQuestionExplanation: 'Shooting from or across a public road is never allowed.',
          }),
        ),
        placement(
          P.colours,
          f,
          2,
          control({
            id: 6033,
            typeId: ControlType.MultiSelect,
            label: 'Which colours count as hunter orange during rifle season? Choose all that apply.',
            validator: { isRequired: true, requireCount: 1 },
            values: ['Blaze orange', 'Fluorescent pink', 'Camouflage brown'],
            examValidationValues: ['Blaze orange', 'Fluorescent pink'],
            msAllowIncorrectResponses: false,
          }),
        ),
        placement(
          P.distance,
          f,
          3,
          control({
            id: 6034,
            typeId: ControlType.ChooseFromList,
            label: 'How far from an occupied dwelling must you be to discharge a firearm?',
            validator: { isRequired: true },
            values: ['50 yards', '150 yards', '500 yards'],
            examValidationValues: ['150 yards'],
            incorrectValueMessage: 'Incorrect: the safety zone is 150 yards',
          }),
        ),
      ],
    },
  };
}

/** Fresh copies, so a caller may change what it gets. */
export function harvestReportForm(): JsonObject {
  return harvestForm();
}

/**
 * Returns the settings record with the questions and their answer keys nested under `form`.
 */
export function safetyExam(): JsonObject {
  return examForm();
}

/**
 * forms.ts merges these with the saved form ids when a request names none. A new fixture form
 * needs an entry both here and in `fixtureForm`; listed only here, it would be dropped from that
 * response.
 */
export const FORM_FIXTURE_IDS = [HARVEST_FORM_ID, EXAM_FORM_ID] as const;

/** The fixture form with that id (an exam's questions for the exam's form), or none. */
export function fixtureForm(id: number): JsonObject | undefined {
  if (id === HARVEST_FORM_ID) return harvestForm();
  // Only the nested form is returned, so time limit and pass mark are left behind. The exam's own
  // id, 901, is not recognised here.
  if (id === EXAM_FORM_ID) return examForm()['form'] as JsonObject;
  // Undefined makes the single-form route answer 404 and the list route skip the id.
  return undefined;
}

/** Exam settings by the id of the form that holds their questions. */
export function fixtureExamForForm(formId: number): JsonObject | undefined {
  return formId === EXAM_FORM_ID ? examForm() : undefined;
}

/**
 * Takes the settings id, 901; passing the form's id, 502, gives undefined.
 */
export function fixtureExam(examId: number): JsonObject | undefined {
  return examId === EXAM_ID ? examForm() : undefined;
}

