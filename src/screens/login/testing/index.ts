import { Type } from '@angular/core';

type ModuleImport = Type<unknown> | { ngModule: Type<unknown> } | ModuleImport[];

/** Every NgModule a module brings into its injector, itself included, by following its imports. */
export function modulesBroughtIn(root: Type<unknown>): Set<Type<unknown>> {
  const found = new Set<Type<unknown>>();
  const visit = (entry: ModuleImport): void => {
    if (Array.isArray(entry)) return entry.forEach(visit);
    const type = 'ngModule' in entry ? entry.ngModule : entry;
    const injectorDef = (type as { ɵinj?: { imports?: ModuleImport[] } }).ɵinj;
    if (!injectorDef || found.has(type)) return;
    found.add(type);
    visit(injectorDef.imports ?? []);
  };
  visit(root);
  return found;
}
