import { ClassMapping, ModelClass } from './config-record';

/** Lets a higher layer substitute its own subclass for a model class. */
export class ClassMapper {
  refs: ClassMapping[] = [];

  load(mappings: ClassMapping[] | null | undefined): void {
    if (!Array.isArray(mappings)) {
      return;
    }
    this.refs.push(...mappings);
  }

  map<T>(model: ModelClass<T>, instantiate?: false): ModelClass<T>;
  map<T>(model: ModelClass<T>, instantiate: true): T;
  map<T>(model: ModelClass<T>, instantiate: boolean): ModelClass<T> | T;
  map<T>(model: ModelClass<T>, instantiate = false): ModelClass<T> | T {
    // The first mapping wins and mappings do not chain.
    const found = this.refs.find((ref) => ref.provide === model);
    const cls = (found ? found.useClass : model) as ModelClass<T>;
    return instantiate ? new cls() : cls;
  }
}
