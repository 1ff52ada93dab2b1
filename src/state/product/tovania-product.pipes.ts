import { NgModule, Pipe, PipeTransform } from '@angular/core';

/** The rank of a hunt choice: -1 is the leftover pick. */
@Pipe({ name: 'lopChoice', standalone: false })
export class LopChoicePipe implements PipeTransform {
  transform(rank: number | string | null | undefined): string {
    if (rank === null || rank === undefined || (typeof rank === 'string' && rank.trim() === '')) {
      return '';
    }
    const value = Number(rank);
    if (!Number.isFinite(value)) {
      return '';
    }
    return value === -1 ? 'LOP' : String(value);
  }
}

@Pipe({ name: 'isFelon', standalone: false })
export class IsFelonPipe implements PipeTransform {
  transform(value: boolean | null | undefined): string {
    return value === true ? 'Convicted Felon' : 'Not a Convicted Felon';
  }
}

const PIPES = [LopChoicePipe, IsFelonPipe];

/** The state's product and draw display pipes, for its customer pages. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class TvProductPipesModule {}
