type Json = Record<string, any>;

/** The persons of a held application: its members, else its applicant alone. */
export function applicationPersons(container: unknown): number[] {
  const info = (container && typeof container === 'object' ? (container as Json)['huntApplicationInfo'] : null) as Json | null;
  const members = Array.isArray(info?.['members']) ? (info!['members'] as Json[]) : [];
  const ids = members.map((member) => Number(member?.['customerId'])).filter((id) => id > 0);
  if (ids.length > 0) return [...new Set(ids)];
  const applicant = Number(info?.['applicant']?.['customerId']);
  return applicant > 0 ? [applicant] : [];
}

const sameApplication = (a: Json, b: Json) => String(a['huntSeriesId']) === String(b['huntSeriesId']) && String(a['productSeason']) === String(b['productSeason']);
const personOf = (item: Json) => Number(item['customerId'] ?? 0);
const held = (item: Json) => item['huntApplicationContainer'] !== null && item['huntApplicationContainer'] !== undefined;

/**
 * The cart line whose group application covers an application line that holds none: another line of the
 * same series and season whose application names the line's person among its members.
 */
export function coveringLine(items: Json[], item: Json): Json | undefined {
  if (item['isHuntApplication'] !== true || held(item)) return undefined;
  return items.find((other) => other !== item && other['isHuntApplication'] === true && held(other) && sameApplication(other, item)
    && (other['huntApplicationContainer'] as Json)['isCompleted'] === true && applicationPersons(other['huntApplicationContainer']).includes(personOf(item)));
}

/**
 * Why an application may not be kept on this cart line, or null. A group application names only persons
 * who apply for the same series and season in this cart, is kept on its applicant's own line, and no person
 * is in two applications of one series and season (an application it wholly takes in gives way to it).
 */
export function groupApplicationProblem(items: Json[], line: Json, container: unknown): string | null {
  if (container === null || container === undefined) return null;
  // Only application lines form groups; what another line carries is checked when it is filed, if ever.
  if (line['isHuntApplication'] !== true) return null;
  const c = container as Json;
  const applying = new Set(items.filter((item) => item['isHuntApplication'] === true && sameApplication(item, line)).map(personOf));
  const persons = applicationPersons(c);
  const applicants = (Array.isArray(c['groupApplicants']) ? (c['groupApplicants'] as Json[]) : []).map((a) => Number(a?.['customerId'])).filter((id) => id > 0);
  if ([...persons, ...applicants].some((id) => !applying.has(id))) return 'Everyone in a group application must apply for this hunt series and season in this cart.';
  const applicant = Number(c['huntApplicationInfo']?.['applicant']?.['customerId']);
  if (persons.length > 1) {
    if (!persons.includes(applicant)) return 'The group application’s applicant must be one of its members.';
    if (applicant !== personOf(line)) return 'A group application is kept with its applicant’s own application.';
    const leader = c['groupSubmissionLeaderId'];
    if (leader !== null && leader !== undefined && leader !== '' && !persons.includes(Number(leader))) return 'The party leader must be one of the group’s members.';
  }
  for (const other of overlapping(items, line, persons)) {
    // A group's application moves to its applicant's line; one that names someone outside it stands.
    if (applicationPersons(other['huntApplicationContainer']).some((id) => !persons.includes(id))) return 'A person may be in only one application of a hunt series and season.';
  }
  return null;
}

/** The other lines whose held application of the same series and season names one of the persons. */
function overlapping(items: Json[], line: Json, persons: number[]): Json[] {
  return items.filter((other) => String(other['id']) !== String(line['id']) && other['isHuntApplication'] === true && held(other) && sameApplication(other, line)
    && applicationPersons(other['huntApplicationContainer']).some((id) => persons.includes(id)));
}

/** The lines whose application the one kept on this line takes over: each names only persons it names. */
export function supersededLines(items: Json[], line: Json, container: unknown): number[] {
  if (container === null || container === undefined) return [];
  return overlapping(items, line, applicationPersons(container)).map((other) => Number(other['id']));
}
