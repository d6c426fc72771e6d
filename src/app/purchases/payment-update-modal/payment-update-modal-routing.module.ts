/*
 * Maps the module's empty child path to the payment update page, leaving the URL prefix to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentUpdateModalPage } from './payment-update-modal.page';

const routes: Routes = [{ path: '', component: PaymentUpdateModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentUpdateModalPageRoutingModule {}
