// The phone's network status and Offline Mode.
export * from './kesta-network-providers';
export * from './kesta-network.service';
export * from './network-status';
