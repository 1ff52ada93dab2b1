// The navigator (router, route data, location) and the browser window services.
export * from './navigator.service';
export * from './window.service';
