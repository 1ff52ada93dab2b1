/*
 * Follows a hunt application from a server reply into a record, from there into the container, and
 * finally into display text. The helpers build records from plain replies and read the choice
 * fields back, so a case states just the values it depends on. The container cases check which
 * objects are copied and which are shared, and the pipe cases use a record whose applicant
 * disagrees with its own entry in the member list. Everything is built with new, so no Angular
 * injector is involved.
 */
import { GroupApplicant } from '../model/group-applicant';
import { HuntApplicationMember } from '../model/hunt-application-member';
import { HuntChoiceStatus, HuntSubmissionType } from '../model/wildlife-enums';
import { WaitingPeriod } from '../model/waiting-period';
import { CHOICE_FIELDS, HuntApplicationContainer } from './hunt-application-container';
import { HuntApplicationInfo } from './hunt-application-info';
import { GroupMemberOverviewPipe, HuntApplicantTypePipe, HuntChoiceStatusPipe, MustWaitPipe } from './hunt-application.pipes';

const info = (reply: Record<string, unknown>) => new HuntApplicationInfo().mapTo(reply);
/**
 * Unset fields come out as null, because toEqual tells undefined from null inside an array.
 */
const choicesOf = (container: HuntApplicationContainer) => CHOICE_FIELDS.map((field) => container[field] ?? null);

describe('HuntApplicationInfo', () => {
  it('maps its choices, members and applicant into records, and an applicant type of 0 to none', () => {
    // Ids arrive as text here and must leave as numbers, since toBe does no conversion. The choice
    // carries no status, so Eligible is what the mapping falls back to.
    const record = info({ id: '9', applicantType: 0, choices: [{ rank: 1, huntId: '31' }], members: [{ customerId: '42' }], applicant: { customerId: 42 } });
    expect(record.applicantType).toBeNull();
    expect(record.id).toBe(9);
    expect(record.choices[0]).toMatchObject({ rank: 1, huntId: 31, status: HuntChoiceStatus.Eligible });
    expect(record.members[0]).toBeInstanceOf(HuntApplicationMember);
    expect(record.members[0].customerId).toBe(42);
    expect(record.applicant).toBeInstanceOf(HuntApplicationMember);
  });

  it('keeps empty lists for a reply without them', () => {
    expect(info({ id: 9 })).toMatchObject({ choices: [], members: [], isReadonly: false });
  });
});

describe('HuntApplicationContainer.setDetails', () => {
  // Each row gives [rank, huntId] pairs and the five values expected. In the first row 11 goes to
  // field one, rank -1 is passed over without leaving a gap, and 13 goes to field two. Rank 0
  // still counts as a choice, and of seven ranked choices the first five are kept.
  it.each<[string, [unknown, number][], (number | null)[]]>([
    ['ranks 1, -1, 2 in that order', [[1, 11], [-1, 12], [2, 13]], [11, 13, null, null, null]],
    ['seven ranked choices', [1, 2, 3, 4, 5, 6, 7].map((rank) => [rank, 10 + rank]), [11, 12, 13, 14, 15]],
    // The list order decides, not the rank: the server lists the choices by rank.
    ['ranks listed 2, 1', [[2, 22], [1, 21]], [22, 21, null, null, null]],
    ['ranks sent as text', [['1', 21], ['-1', 23], ['2', 22]], [21, 22, null, null, null]],
    ['a choice of rank 0', [[0, 30], [1, 31]], [30, 31, null, null, null]],
    ['no choices', [], [null, null, null, null, null]],
  ])('fills the choice fields in list order for %s', (_case, choices, expected) => {
    const container = new HuntApplicationContainer();
    container.setDetails(info({ id: 1, choices: choices.map(([rank, huntId]) => ({ rank, huntId })) }));
    expect(choicesOf(container)).toEqual(expected);
  });

  it('keeps choice fields it has no choice for, and holds its own copy of the record', () => {
    const container = new HuntApplicationContainer();
    // No choice reaches the third field, so 99 must survive: the one choice fills field one and
    // the rest are not cleared.
    container.choiceThreeId = 99;
    const record = info({ id: 1, choices: [{ rank: 1, huntId: 5 }] });
    container.setDetails(record);
    expect(choicesOf(container)).toEqual([5, null, 99, null, null]);
    // Writing 6 here while the record still reads 5 shows that the copy reaches down to the single
    // choices.
    container.huntApplicationInfo.choices[0].huntId = 6;
    expect(record.choices[0].huntId).toBe(5);
  });
});

describe('HuntApplicationContainer.withApplicationInfo', () => {
  const member = (velkaId: number, applicantType: HuntSubmissionType) => ({ customerId: velkaId, velkaId, applicantType });

  it.each<[string, unknown[], number | undefined]>([
    ['no party leader', [member(1, HuntSubmissionType.PartyMember)], undefined],
    ['two party leaders', [member(1, HuntSubmissionType.PartyMember), member(2, HuntSubmissionType.PartyLeader), member(3, HuntSubmissionType.PartyLeader)], 2],
  ])('with %s takes the first leader as the leader', (_case, members, leader) => {
    // An applicant type of 3 has to come out as PartyMember. Where members 2 and 3 both lead, the
    // first match in list order gives 2; without a leader the field stays undefined, not null.
    const container = new HuntApplicationContainer().withApplicationInfo(info({ id: 1, season: '2026', customerId: 42, applicantType: 3, members }));
    expect(container).toBeInstanceOf(HuntApplicationContainer);
    expect(container.leaderVelkaId).toBe(leader);
    expect(container).toMatchObject({ season: '2026', customerId: 42, type: HuntSubmissionType.PartyMember });
    expect(container.huntSeriesId).toBeUndefined();
  });

  it('reads an applicant type of 0 as none', () => {
    expect(new HuntApplicationContainer().withApplicationInfo(info({ id: 1, applicantType: 0 })).type).toBeNull();
  });
});

describe('HuntApplicationContainer.mapTo', () => {
  it('shares the record with its source but copies the group applicants', () => {
    const old = new HuntApplicationContainer(5, 42);
    old.groupApplicants = [new GroupApplicant(1, 100, 'Ann', 'Lee')];
    const copy = new HuntApplicationContainer().mapTo(old);
    // mapTo hands over the record by reference, so a comment written through the copy appears in
    // the source. The hunter lookup step depends on this when it adds a member after mapping.
    copy.huntApplicationInfo.comments = 'seen by both';
    copy.groupApplicants[0].isSelectedForGroup = false;
    expect(old.huntApplicationInfo.comments).toBe('seen by both');
    expect(old.groupApplicants[0].isSelectedForGroup).toBe(true);
    expect(copy.huntApplicationInfoRef).toBeInstanceOf(HuntApplicationInfo);
    expect(copy.huntApplicationInfoRef).not.toBe(old.huntApplicationInfo);
  });

  it('withExisting takes a cart item only when one is given', () => {
    const other = Object.assign(new HuntApplicationContainer(5), { leaderVelkaId: 7, huntApplicationId: 8, isPointSaver: true });
    // A cart item id of 0 counts as none given, so the container keeps its own 3, while the series
    // id still changes from 1 to 5.
    expect(new HuntApplicationContainer(1, 2, 3).withExisting(other, 0)).toMatchObject({ huntSeriesId: 5, leaderVelkaId: 7, huntApplicationId: 8, isPointSaver: true, cartItemId: 3 });
    expect(new HuntApplicationContainer(1, 2, 3).withExisting(other, 12).cartItemId).toBe(12);
  });
});

describe('hunt application pipes', () => {
  const applicant = { customerId: 42 } as HuntApplicationMember;
  // Customer 42 is a party member by the record's type but a party leader by the list entry, so
  // the cases below can tell which source a pipe reads.
  const party = info({
    id: 1,
    applicantType: HuntSubmissionType.PartyMember,
    applicant,
    members: [
      { customerId: 42, applicantType: HuntSubmissionType.PartyLeader },
      { customerId: 43, applicantType: HuntSubmissionType.PartyLeader },
    ],
  });

  it.each<[string, HuntApplicationMember, string]>([
    ['the record applicant, whose entry says otherwise, by the record type', party.members[0], 'Party Member'],
    ['any other member by its own type', party.members[1], 'Party Leader'],
    ['a member of type -1', { applicantType: -1 } as HuntApplicationMember, 'Unknown'],
    ['a member without a type', {} as HuntApplicationMember, 'Unknown'],
  ])('huntApplicantType names %s', (_case, member, expected) => {
    expect(new HuntApplicantTypePipe().transform(member, party)).toBe(expected);
  });

  // Both rows filter the same member list; just the record's applicant type differs. Spreading
  // party into a new reply leaves the shared record as it was.
  it.each<[string, HuntApplicationInfo, number[]]>([
    ['a party member drops their own entries', party, [43]],
    ['a party leader keeps the list', info({ ...party, applicantType: HuntSubmissionType.PartyLeader }), [42, 43]],
  ])('groupMemberOverview: %s', (_case, record, expected) => {
    const list = new GroupMemberOverviewPipe().transform(party.members, record);
    expect(list.map((member) => member.customerId)).toEqual(expected);
  });

  // A status sent as text is understood too, as '4' shows. An unlisted 9 and null both fall back
  // to Unknown.
  it.each<[unknown, string]>([
    [HuntChoiceStatus.NotSelected, 'Not Selected'],
    ['4', 'Selected'],
    [9, 'Unknown'],
    [null, 'Unknown'],
  ])('huntChoiceStatus of %j is %j', (status, expected) => {
    expect(new HuntChoiceStatusPipe().transform(status as number)).toBe(expected);
  });

  // The indefinite flag outranks a number of years, so the 3 in the first row is not shown. The
  // plural stays even for one year.
  it.each<[Partial<WaitingPeriod>, string]>([
    [{ isMustWaitIndefinitely: true, mustWaitYears: 3 }, 'Lifetime'],
    [{ mustWaitYears: 1 }, '1 Years'],
    [{ mustWaitYears: 5 }, '5 Years'],
  ])('mustWait of %j is %j', (period, expected) => {
    expect(new MustWaitPipe().transform(period as WaitingPeriod)).toBe(expected);
  });
});
