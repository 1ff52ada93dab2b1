// The onboarding slides, their carousels and the route guard that switches the swipe gesture.
export * from './carousels.service';
export * from './kesta-preflight.module';
export * from './preflight-flag';
export * from './preflight-slides.component';
export * from './preflight.component';
export * from './swipe-gesture.guard';
export * from './preflight.guard';
