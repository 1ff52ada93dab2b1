// Loaded with the polyfills, ahead of the app's own bundle: the settings are read while that bundle
// is still being compiled and run, and their reply is in when the app asks for it.
import { startRuntimeSettings } from './core/config/early-runtime-settings';

void startRuntimeSettings();
