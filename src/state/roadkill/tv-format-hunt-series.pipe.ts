import { Pipe, PipeTransform } from '@angular/core';

/** A hunt series as "name - number"; a missing piece leaves its place empty. */
@Pipe({ name: 'tvFormatHuntSeries', standalone: false })
export class TvFormatHuntSeriesPipe implements PipeTransform {
  transform(series: { seriesName?: string | null; seriesNumber?: string | number | null } | null | undefined): string {
    return `${series?.seriesName ?? ''} - ${series?.seriesNumber ?? ''}`.trim();
  }
}
