import { Component, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** Stands in for the customer pages until their module is in place. */
@Component({
  selector: 'vududiv-customer-resolve',
  standalone: false,
  template: '<p class="ion-padding">The customer pages come later.</p>',
})
export class CustomerResolveComponent {}

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  { path: 'home', component: CustomerResolveComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [CustomerResolveComponent],
})
export class CustomerPlaceholderModule {}
