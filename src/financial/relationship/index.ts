export * from './financial-rel.service';
