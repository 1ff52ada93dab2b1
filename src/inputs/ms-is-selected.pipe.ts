import { Pipe, PipeTransform } from '@angular/core';

/** Whether the list holds an item whose property equals the value, text and number alike. */
@Pipe({ name: 'msIsSelected', standalone: false })
export class MsIsSelectedPipe implements PipeTransform {
  transform(list: readonly any[] | null | undefined, value: unknown, property: string): boolean {
    if (!Array.isArray(list) || value === null || value === undefined) {
      return false;
    }
    const wanted = String(value);
    return list.some((item) => {
      const own = item?.[property];
      return own !== null && own !== undefined && String(own) === wanted;
    });
  }
}
