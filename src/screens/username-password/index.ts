// The user-name and password editor. UsernamePasswordModule is imported from './username-password.module'
// directly: it pulls in the inputs module, which itself reads this folder's parent index.
export * from './username-password.component';
