import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { BreadcrumbService } from '../core/nav/menus/breadcrumb.service';
import { BadMinMaxService } from '../forms/form/bad-min-max.service';
import { InputsModule } from '../inputs/inputs.module';
import { AddressModule } from './address/address.module';
import { AuditLogModule } from './audit-log/audit-log.module';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { DashboardModule } from './dashboard/dashboard.module';
import { DynamicFormsModule } from './dynamic-forms/dynamic-forms.module';
import { DirectivesModule } from '../shared/directives/directives.module';
import { EditViewModule } from './edit-view/edit-view.module';
import { PhoneNumbersModule } from './phone-numbers/phone-numbers.module';
import { PipesModule } from '../shared/pipes/pipes.module';
import { SearchModule } from './search/search.module';
import { TabsModule } from '../shared/tabs/tabs.module';
import { ToastModule } from '../shared/toast/toast.module';
import { UsernamePasswordModule } from './username-password/username-password.module';
import { WizardModule } from './wizard/wizard.module';

/** The breadcrumb trail's module. */
@NgModule({
  imports: [CommonModule, RouterModule, SharedComponentsModule, DirectivesModule, InputsModule],
  providers: [BreadcrumbService],
})
export class BreadcrumbModule {}

const REEXPORTED = [
  CommonModule,
  RouterModule,
  FormsModule,
  ReactiveFormsModule,
  SharedComponentsModule,
  DirectivesModule,
  InputsModule,
  DynamicFormsModule,
  PhoneNumbersModule,
  PipesModule,
  BreadcrumbModule,
  UsernamePasswordModule,
  SearchModule,
  DashboardModule,
  AddressModule,
  WizardModule,
  EditViewModule,
  AuditLogModule,
  TabsModule,
  ToastModule,
];

/** The shared screen building blocks nearly every feature module imports. */
@NgModule({
  imports: REEXPORTED,
  exports: REEXPORTED,
  providers: [BadMinMaxService],
})
export class SharedModule {}
