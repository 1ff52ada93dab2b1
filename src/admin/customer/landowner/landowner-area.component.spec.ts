import { Injector, runInInjectionContext } from '@angular/core';

import { CommerceFactory } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { LandAreaEntry, newLandArea } from './land-areas';
import { LandownerAreaComponent } from './landowner-area.component';
import { LandownerState } from './landowner-state';

const saved = (id: number): LandAreaEntry => ({ id, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 2, acreage: 40 }], totalAcreage: 40, summarize: true });

function section(areas: LandAreaEntry[]) {
  const commerce = { removeLandAreaSummary: vi.fn(), handleError: vi.fn(), lookups: {} };
  const injector = Injector.create({
    providers: [
      { provide: CommerceFactory, useValue: commerce },
      { provide: AppUser, useValue: { canAccess: () => true } },
      { provide: AppConfig, useValue: { modules: {} } },
      { provide: LandownerState, useValue: { areas, form: { id: 7 }, createMode: false } },
    ],
  });
  return { area: runInInjectionContext(injector, () => new LandownerAreaComponent()), commerce };
}

describe('removing a land area', () => {
  it.each<[string, LandAreaEntry[], number, (number | null)[], boolean, number[]]>([
    ['a saved one leaves the list before the server answers', [saved(1), saved(2), saved(3)], 1, [1, 3], true, [2]],
    ['a new one leaves the list, opens the first in its form and sends nothing', [saved(1), newLandArea()], 1, [1], false, []],
  ])('%s', (_case, areas, at, left, firstSummarized, removed) => {
    const { area, commerce } = section(areas);
    area.removeLandAreaSummary(areas[at]!);
    expect(areas.map((a) => a.id)).toEqual(left);
    expect(areas[0]!.summarize).toBe(firstSummarized);
    expect(commerce.removeLandAreaSummary.mock.calls.map((call) => call[0])).toEqual(removed);
  });

  it.each([
    ['the last', 1, [1, 2, 3]],
    ['the first', 0, [1, 2, 3]],
  ])('reports a removal of %s land area the server refused and puts the area back where it was', (_case, at, after) => {
    const areas = [saved(1), saved(2), saved(3)];
    const { area, commerce } = section(areas);
    const refused = areas[at === 1 ? 2 : 0]!;
    area.removeLandAreaSummary(refused);
    expect(areas).not.toContain(refused);
    const refusal = { status: 550, description: 'The land registry is offline.' };
    commerce.removeLandAreaSummary.mock.calls[0]![1](refusal);
    expect(commerce.handleError).toHaveBeenCalledWith(refusal);
    expect(areas.map((a) => a.id)).toEqual(after);
  });
});
