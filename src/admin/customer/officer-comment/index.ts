export * from './officer-comment-form';
export * from './customer-officer-comment.component';
