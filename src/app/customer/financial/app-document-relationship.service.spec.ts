/*
 * Checks the order in which privileges are listed and which service instance does the listing.
 * Short specs such as "a<L" are turned into records, run through the real services from the
 * injector, and compared by product name. The partial list of `firstDocumentNodes` is held against
 * the full list of `createDocumentRelationship`, since it has to be an exact beginning of it.
 */
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FinancialRelService, PrivilegeRecord } from '../../../financial/relationship/financial-rel.service';
import { KestaDocumentRelationshipService } from '../../../mobile/customer/kesta-document-relationship.service';
import { TvFinancialRelationshipService } from '../../../state/financial/tv-financial-relationship.service';
import { AppDocumentRelationshipService } from './app-document-relationship.service';
import { AppFinancialModule } from './app-financial.module';

/** A privilege named `name`; `parent` names the document it hangs off; a trailing "!" marks it expired. */
function privilege(spec: string): PrivilegeRecord {
  // "b!<L" splits into "b!" and "L": a record named "b", expired, that points to "L". Without a
  // "<", `parent` is undefined and the reference becomes null, which makes the record a top-level
  // one.
  const [own, parent] = spec.split('<');
  const expired = own.endsWith('!');
  const name = own.replace('!', '');
  return {
    productName: name,
    isExpired: expired,
    licenseDocumentItem: { id: name, licenseRefId: parent ?? null },
  };
}

const names = (entries: { document: PrivilegeRecord }[]) => entries.map((entry) => entry.document.productName);

describe('the phone’s privilege order', () => {
  // Expired entries go last as a group, whatever they hang off: in the first case "b" leaves its
  // siblings and ends behind "c". In the third, the current tag "a" does not follow its expired
  // licence to the end; it comes after "M" and before "L".
  it.each<[string, string[], string[]]>([
    ['a privilege with three children, one expired', ['L', 'a<L', 'b!<L', 'c<L'], ['L', 'a', 'c', 'b']],
    ['two licences with their tags, in the order they came', ['L', 'M', 'a<M', 'b<L'], ['L', 'b', 'M', 'a']],
    ['an expired licence with a current tag', ['L!', 'a<L', 'M'], ['M', 'a', 'L']],
    ['expired ones among plain privileges', ['x!', 'y', 'z!', 'w'], ['y', 'w', 'x', 'z']],
    ['a grandchild behind its parent', ['L', 'a<L', 'g<a'], ['L', 'a', 'g']],
  ])('lists %s flat, dependents behind their parent and expired last', (_case, given, expected) => {
    const service = TestBed.inject(AppDocumentRelationshipService);
    const entries = service.createDocumentRelationship(given.map(privilege));
    expect(names(entries)).toEqual(expected);
    // Every privilege is listed exactly once.
    expect(entries).toHaveLength(given.length);
  });

  // The third column is the current, unexpired part of the full list. In the first case the whole
  // list is L, a, c, M, d, b, so five entries count as current and "b" is left out.
  it.each<[string, string[], string[] | null]>([
    ['a licence with tags, one expired, then a second licence', ['L', 'a<L', 'b!<L', 'c<L', 'M', 'd<M'], ['L', 'a', 'c', 'M', 'd']],
    ['an expired licence first: its current tag waits behind the current licences', ['L!', 'a<L', 'M', 'b<M', 'N'], ['M', 'b', 'N']],
    ['a grandchild behind its parent', ['L', 'a<L', 'g<a', 'M'], ['L', 'a', 'g', 'M']],
    ['only expired documents: nothing current to start with', ['x!', 'y!'], null],
  ])('starts with the same entries as the whole list before it is made: %s', (_case, given, current) => {
    const service = TestBed.inject(AppDocumentRelationshipService);
    const whole = names(service.createDocumentRelationship(given.map(privilege)));
    expect(whole.slice(0, current?.length ?? 0)).toEqual(current ?? []);
    // Tries each possible stopping point, here 1 to 5 for the first case. With no current
    // documents the loop still runs once, to see the null answer.
    for (let wanted = 1; wanted <= (current?.length ?? 1); wanted++) {
      // The callback is given the entries gathered so far and ends the work by returning true. The
      // records are built afresh for each call, so nothing written to them in an earlier round can
      // affect this one.
      const first = service.firstDocumentNodes(given.map(privilege), (entries) => entries.length >= wanted);
      if (current === null) {
        expect(first).toBeNull();
      } else {
        // A document comes with all of its current dependents: the first entries may be more than asked for.
        expect(names(first!)).toEqual(whole.slice(0, first!.length));
        expect(first!.length).toBeGreaterThanOrEqual(wanted);
      }
    }
  });

  it('keeps the children on their parent’s entry as well', () => {
    const entries = TestBed.inject(AppDocumentRelationshipService).createDocumentRelationship(['L', 'a<L'].map(privilege));
    // An entry's `children` are plain records, not entries, so they are wrapped to let `names`
    // read them. "a" appears twice in the result: as a child of "L" and as an entry of its own.
    expect(entries.map((entry) => [entry.document.productName, names(entry.children.map((document) => ({ document })))])).toEqual([
      ['L', ['a']],
      ['a', []],
    ]);
  });

  // Unlike the app's order, this one does not group: "a" stays where it came among the current
  // privileges although its parent "L" is expired, and "L" moves to the end.
  it('lists each privilege on its own in the framework’s order, names notches after their tag, expired last', () => {
    const tag = { ...privilege('Elk Tag'), notch: { id: 7 } };
    const entries = TestBed.inject(KestaDocumentRelationshipService).createDocumentRelationship([privilege('L!'), tag, privilege('a<L')]);
    expect(names(entries)).toEqual(['Elk Tag', 'a', 'L']);
    // The name is written onto the notch that was passed in, so the caller's own record changes.
    expect(tag.notch).toEqual({ id: 7, productName: 'Elk Tag' });
  });

  it('answers for the state’s service and the platform’s inside the module, with the one app-wide instance', () => {
    // The customer module's injector, below the app's root.
    const inModule = createEnvironmentInjector(
      [importProvidersFrom(AppFinancialModule), { provide: FinancialRelService, useExisting: TvFinancialRelationshipService }],
      TestBed.inject(EnvironmentInjector),
    );
    const app = TestBed.inject(AppDocumentRelationshipService);
    // `toBe` asks for the very same object. A second instance made by the module's injector would
    // fail here even if it behaved alike.
    expect(inModule.get(TvFinancialRelationshipService)).toBe(app);
    expect(inModule.get(FinancialRelService)).toBe(app);
    // The app's service hands the grouping to the state's genuine one.
    expect(app.financialService).toBeInstanceOf(TvFinancialRelationshipService);
    // Rules out a loop: if the inner service were the app's own instance, handing the grouping on
    // would lead straight back to it.
    expect(app.financialService).not.toBe(app);
  });
});
