import { ClientModel } from '../../core/model';
import { SearchFilter } from '../../shared/model';

/** The kind of a report file (`controlledHuntReportTypeId`). */
export enum ControlledHuntReportType {
  PointSummary = 1,
  ApplicantsByChoice = 2,
  DrawResults = 3,
  OutfitterDrawResults = 4,
  LandownerDrawResults = 5,
}

/** One report file of a hunt series and season, kept by the server as a PDF and a spreadsheet. */
export class ControlledHuntReport extends ClientModel {
  declare season?: string | number | null;
  declare huntSeriesId?: number | null;
  declare huntSeriesDto?: { id?: number; seriesName?: string; seriesNumber?: string; [field: string]: any } | null;
  declare controlledHuntReportTypeId?: ControlledHuntReportType | number | null;
  declare hasPdf?: boolean | null;
  declare hasXls?: boolean | null;
  declare fileNameNoExt?: string | null;
  /** The file asked for by a download. */
  declare downloadedMimeType?: string | null;
  /** The file of an upload. */
  declare mimeType?: string | null;
  /** The uploaded file as a data URL with Base64 content. */
  declare mediaBinaryBase64?: string | null;
}

/** Report files of one season (this year's unless changed), 25 rows from the first. */
export class ControlledHuntReportSearchParams extends SearchFilter {
  declare huntSeriesId?: number | null;
  declare controlledHuntReportTypeId?: number | null;

  constructor(startPosition = 0, take = 25) {
    super(startPosition, take);
    this['season'] = String(new Date().getFullYear());
  }
}
