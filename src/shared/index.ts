// The platform's interface kit: display pipes, attribute directives, modal frame, toast, tabs,
// small components and the records they need. Screens built from it are in `screens/`.
export * from './components';
export * from './directives';
export * from './pipes';
export * from './model';
export * from './scan';
export * from './entity';
export * from './toast';
export * from './commerce-utility';
export * from './tabs';
export * from './progress-bar';
export * from './share-links';
