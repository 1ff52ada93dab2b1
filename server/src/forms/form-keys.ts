import type { Db } from '../common/db.js';
import type { JsonObject } from './forms-fixtures.js';

// First keys handed out for records saved here, well above those of the fixtures.
const FIRST_KEYS: Record<string, number> = { form: 10_000, placement: 100_000, control: 100_000, rule: 100_000, ruleItem: 100_000, value: 100_000, validator: 100_000 };

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);
const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** Hands out the next key of a kind of form record; one counter per kind for every form of the server. */
export function nextFormKey(db: Db, name: string): number {
  const row = db.prepare('SELECT next_id FROM form_key_sequence WHERE name = ?').get(name) as { next_id: number } | undefined;
  const id = row?.next_id ?? FIRST_KEYS[name] ?? 100_000;
  db.prepare('INSERT INTO form_key_sequence (name, next_id) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET next_id = excluded.next_id').run(name, id + 1);
  return id;
}

/** Keeps a record's own positive key, or gives it a new one. */
export function keyOf(db: Db, record: JsonObject, name: string): number {
  const id = record['id'];
  if (typeof id === 'number' && Number.isInteger(id) && id > 0) return id;
  const next = nextFormKey(db, name);
  record['id'] = next;
  return next;
}

/**
 * Gives every placement, control, value, validator, rule and rule item of a form a key it keeps from then on,
 * so that rules can name placements across saves. Group members sent inside their group are keyed too.
 */
export function assignFormKeys(db: Db, form: JsonObject, formId: number | null): void {
  const placements = objects(form['formControls']).flatMap((p) => [p, ...objects(p['groupItems'])]);
  // The builder names placements and controls it has not saved yet by negative ids of its own.
  const placementKeys = new Map<number, number>();
  const controlKeys = new Map<number, number>();
  for (const placement of placements) {
    const sentId = placement['id'];
    const placementId = keyOf(db, placement, 'placement');
    if (isClientId(sentId)) placementKeys.set(sentId, placementId);
    if (formId !== null) placement['formId'] = formId;
    const control = isObject(placement['control']) ? placement['control'] : (placement['control'] = {});
    const sentControlId = control['id'];
    const controlId = keyOf(db, control, 'control');
    if (isClientId(sentControlId)) controlKeys.set(sentControlId, controlId);
    placement['controlId'] = controlId;
    for (const value of objects(control['values'])) {
      keyOf(db, value, 'value');
      value['controlId'] = controlId;
    }
    for (const validator of objects(control['validators'])) {
      keyOf(db, validator, 'validator');
      validator['controlId'] = controlId;
    }
    // A handler added to a new map knew no key for it yet.
    for (const handler of objects(control['mapEventHandlers'])) handler['mapControlId'] = controlId;
  }
  for (const rule of [...objects(form['rules']), ...objects(form['events'])]) {
    const ruleId = keyOf(db, rule, 'rule');
    rekey(rule, 'formControlId', placementKeys);
    for (const item of objects(rule['items'])) {
      keyOf(db, item, 'ruleItem');
      item['formRuleId'] = ruleId;
      rekey(item, 'formControlId', placementKeys);
    }
  }
  for (const placement of placements) {
    const control = placement['control'] as JsonObject;
    rekey(control, 'timeDateInputId', controlKeys);
    rekey(control, 'repeatedControlId', controlKeys);
    for (const handler of objects(control['mapEventHandlers'])) rekey(handler, 'controlId', controlKeys);
    for (const own of [...objects(control['examValidationValues']), ...objects(control['controlMedias'])]) {
      if (isClientId(own['controlId'])) own['controlId'] = control['id'] as number;
    }
  }
}

const isClientId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value < 0;

/** A reference to a record sent new takes its key; one to a record that was not sent stays, for the checks to refuse. */
function rekey(record: JsonObject, field: string, keys: ReadonlyMap<number, number>): void {
  const value = record[field];
  if (isClientId(value) && keys.has(value)) record[field] = keys.get(value)!;
}

const labelOf = (control: JsonObject, fallback: string): string =>
  typeof control['label'] === 'string' && control['label'].trim() ? `"${control['label'].trim()}"` : fallback;

/**
 * Why a form names a question that is neither on it nor in the same save, or null: every rule, event,
 * date link, repeat trigger and map handler must point at a placement (or control) the form holds.
 */
export function referenceProblem(form: JsonObject): string | null {
  const placements = objects(form['formControls']).flatMap((p) => [p, ...objects(p['groupItems'])]);
  const placementIds = new Set(placements.map((p) => p['id']));
  const controls = placements.map((p) => (isObject(p['control']) ? p['control'] : {}));
  const controlIds = new Set(controls.map((c) => c['id']).filter((id) => id !== null && id !== undefined));
  // 0, like none, names nothing.
  const missing = (id: unknown, known: Set<unknown>) => !blank(id) && id !== 0 && !known.has(id);
  const lists: [string, JsonObject[]][] = [
    ['R', objects(form['rules'])],
    ['E', objects(form['events'])],
  ];
  for (const [prefix, list] of lists) {
    for (const [n, rule] of list.entries()) {
      const ids = [rule['formControlId'], ...objects(rule['items']).map((item) => item['formControlId'])];
      const lost = ids.find((id) => missing(id, placementIds));
      if (lost !== undefined) return `${prefix}${n + 1} names question ${String(lost)}, which is neither on this form nor in this save.`;
    }
  }
  for (const [n, control] of controls.entries()) {
    const name = labelOf(control, `Question ${n + 1}`);
    const date = control['timeDateInputId'];
    if (missing(date, controlIds)) return `${name} is linked to question ${String(date)}, which is neither on this form nor in this save.`;
    const trigger = control['repeatedControlId'];
    if (missing(trigger, controlIds)) {
      return `${name} repeats on question ${String(trigger)}, which is neither on this form nor in this save.`;
    }
    for (const handler of objects(control['mapEventHandlers'])) {
      const target = handler['controlId'];
      if (missing(target, controlIds)) return `${name} fills question ${String(target)}, which is neither on this form nor in this save.`;
    }
  }
  return null;
}

const HAS_ANY_VALUE = 9;
/** Actions that act on the rule's affected questions; those above act on its own question. */
const LAST_ITEM_ACTION = 4;

/**
 * Why a form's rules or events cannot be kept, or null when they can: each must test a placement of the
 * form with an operator and a value (none for "has any value"), a rule must say what it does and to
 * which other placements, an event which event it records.
 */
export function ruleProblem(form: JsonObject): string | null {
  const known = new Set(objects(form['formControls']).flatMap((p) => [p, ...objects(p['groupItems'])]).map((p) => p['id']));
  const lists: [string, JsonObject[]][] = [
    ['rule', objects(form['rules'])],
    ['event', objects(form['events'])],
  ];
  for (const [kind, list] of lists) {
    for (const [n, rule] of list.entries()) {
      const name = `${kind === 'rule' ? 'R' : 'E'}${n + 1}`;
      if (!known.has(rule['formControlId'])) return `${name} tests a question that is not on this form.`;
      const operator = rule['operatorId'];
      if (typeof operator !== 'number') return `${name} has no operator.`;
      const value = rule['value'];
      if (operator !== HAS_ANY_VALUE && (typeof value !== 'string' || value.trim() === '')) return `${name} has no value.`;
      const items = objects(rule['items']);
      if (items.some((item) => !known.has(item['formControlId']) || item['formControlId'] === rule['formControlId'])) {
        return `${name} acts on a question that is not on this form.`;
      }
      if (kind === 'event') {
        if (typeof rule['formEventId'] !== 'number') return `${name} has no event.`;
        continue;
      }
      const action = rule['actionId'];
      if (typeof action !== 'number') return `${name} has no action.`;
      if (action <= LAST_ITEM_ACTION && items.length === 0) return `${name} acts on no question.`;
    }
  }
  return null;
}

const MAX_IMAGE_BYTES = 500 * 1024;
const IMAGE_HEADS: Record<string, (b: Buffer) => boolean> = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};
const DATA_URL = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]*={0,2})$/;

/**
 * Why a form's pictures cannot be kept, or null: each goes to every customer who opens the form, so it must be
 * a small PNG, JPEG, GIF or WebP whose bytes are of the kind it claims (no SVG, which can carry script).
 */
export function imageProblem(form: JsonObject): string | null {
  const placements = objects(form['formControls']).flatMap((p) => [p, ...objects(p['groupItems'])]);
  for (const placement of placements) {
    const control = isObject(placement['control']) ? placement['control'] : {};
    for (const media of objects(control['controlMedias'])) {
      const content = media['mediaBinaryBase64'];
      if (content === null || content === undefined || content === '') continue;
      const match = typeof content === 'string' ? DATA_URL.exec(content) : null;
      const check = match ? IMAGE_HEADS[match[1]!] : undefined;
      if (!match || !check) return 'Only image file types are supported: PNG, JPEG, GIF and WebP';
      const bytes = Buffer.from(match[2]!, 'base64');
      if (bytes.length > MAX_IMAGE_BYTES) return 'Images may be at most 500 KB.';
      if (!check(bytes)) return 'An image is not of the type it claims.';
      if (media['mimeType'] !== undefined && media['mimeType'] !== null && media['mimeType'] !== match[1]) return 'An image is not of the type it claims.';
    }
  }
  return null;
}

/** Why a map layer address cannot be kept, or null: customers' browsers load it, so only https addresses. */
export function addressProblem(form: JsonObject): string | null {
  const placements = objects(form['formControls']).flatMap((p) => [p, ...objects(p['groupItems'])]);
  for (const placement of placements) {
    const address = isObject(placement['control']) ? placement['control']['esriLeafletUrl'] : undefined;
    if (address === null || address === undefined || address === '') continue;
    if (!isHttpsAddress(address) && !isOwnLayerAddress(address)) return 'A map layer address must start with https://.';
  }
  return null;
}

const MAP_TYPE = 20;
const GROUP_TYPE = 17;
const blank = (value: unknown): boolean => value === null || value === undefined || value === '';
const numberIn = (value: unknown, min: number, max: number, whole = false): boolean =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max && (!whole || Number.isInteger(value));

/**
 * Why a map's settings cannot be kept, or null: a first view needs both halves of its position, and a tap on
 * the map may fill only another question of the same form, named with the feature property it copies.
 */
export function mapProblem(form: JsonObject): string | null {
  const placements = objects(form['formControls']).flatMap((p) => [p, ...objects(p['groupItems'])]);
  const controls = placements.map((p) => (isObject(p['control']) ? p['control'] : {}));
  const controlIds = new Set(controls.filter((c) => c['typeId'] !== GROUP_TYPE && typeof c['id'] === 'number' && c['id'] > 0).map((c) => c['id']));
  for (const placement of placements) {
    const control = isObject(placement['control']) ? placement['control'] : {};
    if (control['typeId'] !== MAP_TYPE) continue;
    const name = typeof control['label'] === 'string' && control['label'] ? `"${control['label']}"` : 'A map';
    const [lat, lng, zoom] = [control['defaultMapCoordinateLat'], control['defaultMapCoordinateLng'], control['defaultMapZoomLevel']];
    if (blank(lat) !== blank(lng)) return `${name} needs both a default latitude and longitude, or neither.`;
    if (!blank(lat) && (!numberIn(lat, -90, 90) || !numberIn(lng, -180, 180))) return `${name} has a default position off the map.`;
    if (!blank(zoom) && !numberIn(zoom, 0, 22, true)) return `${name} has a default zoom that is not a whole number from 0 to 22.`;
    const layerType = control['esriLayerTypeId'];
    if (!blank(layerType) && !numberIn(layerType, 1, 3, true)) return `${name} has an unknown layer type.`;
    const factor = control['esriLeafletSimplifyFactor'];
    if (!blank(factor) && !numberIn(factor, 0, 1)) return `${name} has a simplify factor that is not from 0 to 1.`;
    for (const handler of objects(control['mapEventHandlers'])) {
      const target = handler['controlId'];
      if (!controlIds.has(target) || target === control['id']) return `${name} fills a question that is not on this form.`;
      if (typeof handler['featureProperty'] !== 'string' || handler['featureProperty'].trim() === '') return `${name} has an event handler without a feature property.`;
      if (!blank(handler['layerId']) && !numberIn(handler['layerId'], 0, 9999, true)) return `${name} has an event handler with an unknown layer.`;
    }
  }
  return null;
}

const Type = { ChooseFromList: 5, YesNo: 9, Image: 11, YearSelection: 16, MultiSelect: 18, Time: 22 } as const;
const blankText = (value: unknown): boolean => value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
/** A field the settings window always sends; missing means the record predates it and keeps its default. */
const clearedText = (control: JsonObject, field: string): boolean => field in control && blankText(control[field]);

/**
 * Why a question's own settings cannot be kept, or null: what the settings window requires of them, so a
 * form sent without the window is held to the same. `forExam` adds the exam's answer settings.
 */
const limitOf = (value: unknown): number | null => (blank(value) || !Number.isFinite(Number(value)) ? null : Number(value));
/** A kept date ("mm/dd/yyyy", or ISO from older records) as a comparable day, or null. */
function dayOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const us = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(value);
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (us) return Number(us[3]) * 10000 + Number(us[1]) * 100 + Number(us[2]);
  return iso ? Number(iso[1]) * 10000 + Number(iso[2]) * 100 + Number(iso[3]) : null;
}
const above = (min: number | null, max: number | null): boolean => min !== null && max !== null && min > max;

/** Only the first validator counts when the form is filled in, so only its limits are compared. */
function limitsProblem(name: string, control: JsonObject): string | null {
  const validator = objects(control['validators'])[0];
  if (!validator) return null;
  if (above(limitOf(validator['minVal']), limitOf(validator['maxVal']))) return `${name} has a "Min Value" greater than its "Max Value".`;
  if (above(limitOf(validator['minLen']), limitOf(validator['maxLen']))) return `${name} has a "Min Length" greater than its "Max Length".`;
  if (above(dayOf(validator['minDate']), dayOf(validator['maxDate']))) return `${name} has a "Min Date" later than its "Max Date".`;
  return null;
}

export function settingsProblem(form: JsonObject, forExam = false): string | null {
  const placements = objects(form['formControls']).flatMap((p) => [p, ...objects(p['groupItems'])]);
  for (const [n, placement] of placements.entries()) {
    const control = isObject(placement['control']) ? placement['control'] : {};
    const type = control['typeId'];
    const name = typeof control['label'] === 'string' && control['label'].trim() ? `"${control['label'].trim()}"` : `Question ${n + 1}`;
    const selecting = control['allowMediaSelection'] === true;
    const labelRequired = type === Type.Time ? blank(control['timeDateInputId']) : type === Type.Image ? selecting : true;
    if (labelRequired && blankText(control['label'])) return `${name} needs a ${type === GROUP_TYPE ? 'name' : 'label'}.`;
    if (type === Type.YesNo) {
      if (clearedText(control, 'radioYesLabel')) return `${name} needs a 'Yes' label.`;
      if (clearedText(control, 'radioNoLabel')) return `${name} needs a 'No' label.`;
    }
    if (type === Type.YearSelection && 'yearCount' in control && !numberIn(control['yearCount'], 1, Number.MAX_SAFE_INTEGER)) {
      return `${name} needs a "Number of years" of at least 1.`;
    }
    if (type === GROUP_TYPE && !forExam) {
      if (!blank(control['repeatedControlId']) && blankText(control['repeatedControlValue'])) return `${name} needs the value that repeats it.`;
      if (!blank(control['repeatedControlMax']) && !numberIn(control['repeatedControlMax'], 1, Number.MAX_SAFE_INTEGER)) {
        return `${name} needs a "Max Repeat Count" of at least 1.`;
      }
    }
    const limits = type === GROUP_TYPE ? null : limitsProblem(name, control);
    if (limits) return limits;
    if (type === Type.MultiSelect || (type === Type.Image && selecting)) {
      if (objects(control['validators']).some((v) => !numberIn(v['requireCount'], 0, Number.MAX_SAFE_INTEGER))) return `${name} needs a "Required (count)".`;
    }
    if (type === Type.Image && selecting && objects(control['controlMedias']).some((m) => blankText(m['title']))) {
      return `${name} needs a title for every image.`;
    }
    if (type === Type.ChooseFromList && !forExam && !blankText(control['dropdownDataSource']) && typeof control['dropdownUseLookupId'] !== 'boolean') {
      return `${name} needs "Use 'id' value for lookup" answered.`;
    }
    if (!forExam || type === GROUP_TYPE) continue;
    if ('isSkippable' in control && typeof control['isSkippable'] !== 'boolean') return `${name} needs "Allow Skip" answered.`;
    // Every type but a multiple select keeps its correct response in the first entry.
    const responses = objects(control['examValidationValues']);
    const answered = type === Type.MultiSelect ? responses.some((v) => !blankText(v['value'])) : responses.length > 0 && !blankText(responses[0]!['value']);
    if (!(type === Type.Image && !selecting) && !answered) return `${name} needs its correct response.`;
    const count = control['msNumRequiredCorrect'];
    // None required would pass any answer, so the settings window asks for at least one.
    if (type === Type.MultiSelect && !blank(count) && !numberIn(count, 1, Number.MAX_SAFE_INTEGER, true)) {
      return `${name} needs a "Number of required correct responses" of at least 1.`;
    }
    if (type === Type.MultiSelect && !blank(count) && !numberIn(count, 1, responses.length, true)) {
      return `${name} requires more correct responses than are chosen.`;
    }
  }
  return null;
}

/**
 * The details tab's own rules: a form names the record that holds it (a questionnaire, survey or exam lists
 * under it), and a limit on submissions, when set, lets at least one in.
 */
function detailsProblem(form: JsonObject): string | null {
  if (blankText(form['title'])) return 'The form needs a name.';
  const most = form['submissionMaxCount'];
  if (!blank(most) && !numberIn(most, 1, Number.MAX_SAFE_INTEGER, true)) return '"Maximum Submissions Allowed" must be a whole number of at least 1.';
  return null;
}

/** Why a built form cannot be kept: its details, rules, settings, pictures or map layers; null when it can. */
export function builtFormProblem(form: JsonObject, forExam = false): string | null {
  return detailsProblem(form) ?? referenceProblem(form) ?? ruleProblem(form) ?? settingsProblem(form, forExam) ?? imageProblem(form) ?? addressProblem(form) ?? mapProblem(form);
}

/** A layer of the stand-in's own, which the browser loads from the page's origin. */
export function isOwnLayerAddress(address: unknown): boolean {
  return typeof address === 'string' && /^\/api\/map\/layers\/[1-9][0-9]{0,3}$/.test(address);
}

export function isHttpsAddress(address: unknown): boolean {
  if (typeof address !== 'string' || address.length > 2000) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
