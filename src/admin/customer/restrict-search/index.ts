export * from './restrict-search-modal.component';
export * from './restrict-search-forms.component';
