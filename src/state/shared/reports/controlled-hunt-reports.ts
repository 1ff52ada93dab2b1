import { ControlledHuntReport, ControlledHuntReportType } from '../controlled-hunt-report';
import { MimeType } from '../../../inputs/mime-type';

/** The groups of report files, in the order the page shows them. */
/** The page's five lists, one per report type. */
export type ReportList = 'pointSummaries' | 'applicantsByChoice' | 'drawResults' | 'outfitterDrawResults' | 'landownerDrawResults';

export const REPORT_GROUPS: ReadonlyArray<{ type: ControlledHuntReportType; heading: string; itemType: string; list: ReportList }> = [
  { type: ControlledHuntReportType.LandownerDrawResults, heading: 'Landowner Draw Results', itemType: 'landownerDrawRes', list: 'landownerDrawResults' },
  { type: ControlledHuntReportType.OutfitterDrawResults, heading: 'Outfitter Draw Results', itemType: 'outfitterDrawRes', list: 'outfitterDrawResults' },
  { type: ControlledHuntReportType.DrawResults, heading: 'Draw Results', itemType: 'drawRes', list: 'drawResults' },
  { type: ControlledHuntReportType.ApplicantsByChoice, heading: 'Hunt Applicants By Choice', itemType: 'appChc', list: 'applicantsByChoice' },
  { type: ControlledHuntReportType.PointSummary, heading: 'Point Summaries', itemType: 'ptSum', list: 'pointSummaries' },
];

export const UPLOAD_TYPES: readonly string[] = [MimeType.Pdf, MimeType.Xlsx];

/** The largest file the server takes. */
export const MAX_REPORT_BYTES = 5 * 1024 * 1024;

/** The rows of each group, in the reply's order; rows of other types are not shown. */
export function groupReports(rows: ControlledHuntReport[] | null | undefined): Map<ControlledHuntReportType, ControlledHuntReport[]> {
  const groups = new Map<ControlledHuntReportType, ControlledHuntReport[]>(REPORT_GROUPS.map((g) => [g.type, []]));
  for (const row of Array.isArray(rows) ? rows : []) {
    groups.get(Number(row.controlledHuntReportTypeId) as ControlledHuntReportType)?.push(row);
  }
  return groups;
}

/**
 * The name a chosen file is kept under, without its last extension; folders and characters a file
 * name cannot carry are dropped (the server names the stored file itself).
 */
export function reportFileName(chosen: string): string {
  const base = chosen.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = dot < 0 ? '' : base.slice(0, dot);
  return stem.replace(/[^A-Za-z0-9 ._-]/g, '').replace(/^\.+/, '').slice(0, 200);
}

/** The name a downloaded file is saved under, by the type the server sent. */
export function downloadName(report: ControlledHuntReport, type: string): string {
  return `${report.fileNameNoExt || 'report'}.${type === MimeType.Pdf ? 'pdf' : 'xlsx'}`;
}
