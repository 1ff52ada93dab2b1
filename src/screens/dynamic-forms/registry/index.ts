// The control type registry: the palette of controls and the settings that feed their validators.
export * from './control-type-registry.service';
