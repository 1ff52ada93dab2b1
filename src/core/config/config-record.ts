import { Operation, Resource } from '../util';

/** A plain key-value configuration record of one module. */
export type ConfigRecord = Record<string, any>;

/** A model class the class mapper can build without arguments. */
export type ModelClass<T = any> = new () => T;

export interface ClassMapping<T = any> {
  provide: ModelClass<T>;
  useClass: ModelClass<T>;
}

export interface ResOp {
  resource: Resource | string;
  operation: Operation;
}

export interface SchematicEntry {
  key: string;
  title?: string | null;
  component?: any;
  resops?: ResOp[] | null;
  icon?: string;
  summarize?: boolean;
  hideEdit?: boolean;
  /** Set by the screen that builds the component; never copied by the loader. */
  instance?: any;
  [field: string]: any;
}

export interface SchematicContainer {
  name: string;
  schematic: SchematicEntry[];
  [field: string]: any;
}

export interface VlkEnvironment {
  forRemote: boolean;
  fullProd: boolean;
  platformVersion: string;
  isPlatform: boolean;
  appVersion?: string;
}

export interface ModuleEnvironments {
  prod?: ConfigRecord;
  dev?: ConfigRecord;
}
