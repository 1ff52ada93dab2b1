import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SplashComponent } from '../../services/splash.component';
import { ErrorComponent, NotFoundComponent, UnauthorizedComponent } from './status-pages';

const PAGES = [ErrorComponent, NotFoundComponent, UnauthorizedComponent, SplashComponent];

/** The core's plain pages: targets of the error handler and of refusals. */
@NgModule({ imports: [CommonModule], declarations: PAGES, exports: PAGES })
export class CorePagesModule {}
