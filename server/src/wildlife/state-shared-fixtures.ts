import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';

/** The controlled-hunt series whose report files the stand-in keeps. */
export const HUNT_REPORT_SERIES = [
  { id: 301, seriesName: 'Spring Controlled Bear', seriesNumber: '2001' },
  { id: 302, seriesName: 'Fall Controlled Elk', seriesNumber: '2002' },
] as const;

export const REPORT_TYPES = [
  { id: 1, value: 'Point Summary' },
  { id: 2, value: 'Applicants By Choice' },
  { id: 3, value: 'Draw Results' },
  { id: 4, value: 'Outfitter Draw Results' },
  { id: 5, value: 'Landowner Draw Results' },
] as const;

export const PDF = 'application/pdf';
export const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A small file that opens as what its type says: a one-line PDF, or the first bytes of a spreadsheet archive. */
export function sampleFile(mime: string, title: string): Buffer {
  if (mime === PDF) {
    return Buffer.from(`%PDF-1.4\n% ${title}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`, 'latin1');
  }
  return Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(` ${title}`, 'latin1')]);
}

/** Report files of the spring bear series: this season's three and last season's point summary. */
export const REPORT_FILES = [
  { season: 2026, huntSeriesId: 301, typeId: 1, fileNameNoExt: '2026-spring-bear-point-summary', pdf: true, xls: true },
  { season: 2026, huntSeriesId: 301, typeId: 2, fileNameNoExt: '2026-spring-bear-applicants-by-choice', pdf: true, xls: false },
  { season: 2026, huntSeriesId: 301, typeId: 3, fileNameNoExt: '2026-spring-bear-draw-results', pdf: true, xls: true },
  { season: 2025, huntSeriesId: 301, typeId: 1, fileNameNoExt: '2025-spring-bear-point-summary', pdf: true, xls: false },
] as const;

/** The demo customer's roadkill salvage, with the antlers and head already handed over once. */
export const ROADKILL_SALVAGES = [{ id: 9001, customerId: DEMO_CUSTOMER_ID, speciesId: 1, notchId: null }] as const;

export const ROADKILL_TRANSFERS = [
  {
    id: 1,
    roadkillSalvageId: 9001,
    fieldOfficeId: 2,
    notes: 'Head and antlers received for the chronic wasting disease sample.',
    printId: '5b7f2c0e-2a51-4d3e-9c1a-0d7e6f1a9b01',
    createdDateUtc: '2026-11-02T17:30:00Z',
    createdBy: 'Northern Region Office',
    parts: [
      { transferPartId: 1, transferMethodId: 1, antlerPoints: null },
      { transferPartId: 2, transferMethodId: 1, antlerPoints: 6 },
    ],
  },
] as const;

/** Cost accounts (PCAs) the state's fund sources hold; one PCA belongs to one fund source only. */
export const FUND_SOURCE_PCAS = [
  { id: 1, fundSourceId: 1, pcaId: 11 },
  { id: 2, fundSourceId: 1, pcaId: 12 },
  { id: 3, fundSourceId: 2, pcaId: 21 },
] as const;
