import { ConfigRecord } from '../core/config';

/** Name of the communication module's configuration. */
export const COMMUNICATION_MODULE = 'communication';

/** Nothing reads a key of the communication configuration; it is loaded empty. */
export const CommunicationConfigDefaults: ConfigRecord = {};
