// The state's shared data service and the report file records.
export * from './controlled-hunt-report';
export * from './tovania-shared.factory';
