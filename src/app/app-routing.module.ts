/*
 * Maps the basic addresses to the home placeholder and the core's error pages, sending unknown
 * ones to "notfound".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CrashGuard, ErrorComponent, NotFoundComponent, UnauthorizedComponent } from '../core';
import { HomePlaceholderComponent } from './home-placeholder.component';

/**
 * The first match wins, so "**" must stay last; without pathMatch full, the empty path would match
 * as a prefix of every address.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: HomePlaceholderComponent },
  { path: 'error', component: ErrorComponent, canActivate: [CrashGuard], title: 'Error' },
  { path: 'notfound', component: NotFoundComponent, title: 'Not Found' },
  { path: 'unauthorized', component: UnauthorizedComponent, title: 'Unauthorized' },
  { path: '**', redirectTo: 'notfound' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
