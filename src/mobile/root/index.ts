// The root component's behaviour and the entity bridge hook it hands privileges to.
export * from './entity-bridge.service';
export * from './kesta-app.component';
