// The notch record, the notch rules and their pipes.
export * from './notch';
export * from './notch-pipes.module';
export * from './notch.pipes';
export * from './notch.service';
export * from './harvest-when.component';
