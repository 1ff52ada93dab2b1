// Unit data for offline use: the install service, the offer and its view, the phone's map loader.
export * from './gmu-install.factory';
export * from './gmu-locate';
export * from './gmu.module';
export * from './kesta-geo.service';
export * from './ks-gmu-check.component';
export * from './ks-gmu-install.component';
