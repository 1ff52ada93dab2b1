import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { ToastComponent } from './toast.component';
import { ToastService } from './toast.service';

/** The toast display, and the service pages raise toasts through. */
@NgModule({
  imports: [CommonModule],
  declarations: [ToastComponent],
  exports: [ToastComponent],
  providers: [ToastService],
})
export class ToastModule {}
