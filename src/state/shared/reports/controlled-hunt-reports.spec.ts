/*
 * Tests the file name and grouping helpers, the rights rule and the page's search and upload
 * states. The page is built with `new` instead of through Angular, so no template is rendered and
 * `ngOnInit` does not run; the tests call its methods and answer its searches themselves.
 */
import { AppUser } from '../../../core/auth/app-user';
import { Operation } from '../../../core/util';
import { ControlledHuntReport } from '../controlled-hunt-report';
import { MimeType } from '../../../inputs/mime-type';
import { downloadName, groupReports, REPORT_GROUPS, reportFileName } from './controlled-hunt-reports';
import { mayManageReports, TvControlledHuntReportsComponent } from './controlled-hunt-reports.component';

/**
 * Builds a real record from just the fields a test cares about.
 */
const report = (values: Partial<ControlledHuntReport>) => Object.assign(new ControlledHuntReport(), values);

describe('controlled hunt report files', () => {
  // The last extension goes and inner dots stay. A name without a dot gives an empty one, because
  // nothing before an extension is found; folders, leading dots and angle brackets are dropped.
  it.each([
    ['2024.points.summary.pdf', '2024.points.summary'],
    ['summary', ''],
    ['draw results.xlsx', 'draw results'],
    ['C:\\fakepath\\draw.pdf', 'draw'],
    ['../../etc/passwd.pdf', 'passwd'],
    ['..hidden.pdf', 'hidden'],
    ['<script>.pdf', 'script'],
  ])('keeps %j under the name %j', (chosen, kept) => {
    expect(reportFileName(chosen)).toBe(kept);
  });

  it.each([
    [MimeType.Pdf, 'bear.pdf'],
    [MimeType.Xlsx, 'bear.xlsx'],
  ])('saves a download of type %s as %s', (type, name) => {
    expect(downloadName(report({ fileNameNoExt: 'bear' }), type)).toBe(name);
  });

  it('sorts rows into the groups in the reply order, dropping unknown types, landowner results first', () => {
    // The names carry the row's position: f0 and f3 have type 3, f1 type 1, f4 type 5, and f2 has
    // the unknown type 9 and must vanish. The expected lists follow `REPORT_GROUPS`, so f4 comes
    // first and f1 last.
    const rows = [3, 1, 9, 3, 5].map((type, i) => report({ controlledHuntReportTypeId: type, fileNameNoExt: `f${i}` }));
    const groups = groupReports(rows);
    expect(REPORT_GROUPS.map((g) => g.heading)[0]).toBe('Landowner Draw Results');
    expect(REPORT_GROUPS.map((g) => (groups.get(g.type) ?? []).map((r) => r.fileNameNoExt))).toEqual([['f4'], [], ['f0', 'f3'], [], ['f1']]);
  });

  // Upload takes Create and removal Delete on the server; the buttons ask the same.
  it.each([
    ['staff holding the upload right with Create', false, { huntPublicReportUpload: 2 }, [true, false]],
    ['staff holding it with Delete', false, { huntPublicReportUpload: 8 }, [false, true]],
    ['staff holding it with Read and Update', false, { huntPublicReportUpload: 5 }, [false, false]],
    ['staff without it', false, { huntSeries: 1 }, [false, false]],
    ['staff listed with no bits', false, { huntPublicReportUpload: 0 }, [false, false]],
    ['a customer holding it', true, { huntPublicReportUpload: 15 }, [false, false]],
  ])('%s may upload, remove: %j', (_title, isCustomer, operations, may) => {
    // Made from the prototype without running the constructor, so `canAccess` is the real method
    // working on just these two fields. As the rows show, 2 grants Create and 8 Delete, 5 grants
    // neither, and 15 holds both yet gives a customer nothing.
    const user = Object.assign(Object.create(AppUser.prototype) as AppUser, { isCustomer, operations });
    expect([mayManageReports(user, Operation.Create), mayManageReports(user, Operation.Delete)]).toEqual(may);
  });

  describe('the page', () => {
    function reportsPage() {
      // Each search leaves its two callbacks here in call order, so a test decides when and how it
      // is answered.
      const searches: { ok: (rows: ControlledHuntReport[]) => void; fail: (error: unknown) => void }[] = [];
      const shared = { lookups: {}, searchReports: (_f: unknown, ok: never, fail: never) => searches.push({ ok, fail }), handleError: vi.fn() };
      const user = Object.assign(Object.create(AppUser.prototype) as AppUser, { isCustomer: false, operations: { huntPublicReportUpload: 2 } });
      // The null services and the empty file reader suffice because these tests neither navigate
      // nor choose a file.
      const component = new TvControlledHuntReportsComponent(null as never, null as never, shared as never, user, {} as never);
      return { component, searches, shared };
    }

    it('keeps the spinner after a failed search until a later search answers, and lets Search be pressed again', () => {
      const { component, searches, shared } = reportsPage();
      component.searchReports(true);
      searches[0]!.fail({ status: 500 });
      expect([component.isLoadingData, component.searchFailed, shared.handleError.mock.calls.length]).toEqual([true, true, 1]);
      // Called without `first`, so the season check applies; it passes because the filter starts
      // with the current year.
      component.searchReports();
      expect(component.searchFailed).toBe(false);
      searches[1]!.ok([report({ controlledHuntReportTypeId: 1 })]);
      expect(component.isLoadingData).toBe(false);
    });

    it('opens the upload dialog on an empty report, whatever the search season', () => {
      const { component } = reportsPage();
      // A leftover from an earlier upload, which `showModal` must replace rather than reuse.
      component.report = report({ season: '2024', fileNameNoExt: 'old' });
      component.showModal();
      // The record's fields are only declared, without initial values, so a new one reads
      // undefined even though the search filter has a season.
      expect([component.report.season, component.report.fileNameNoExt, component.showUploadModal]).toEqual([undefined, undefined, true]);
    });
  });
});
