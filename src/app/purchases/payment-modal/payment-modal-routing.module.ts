/*
 * Puts PaymentModalPage at the empty path, so it appears wherever a parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentModalPage } from './payment-modal.page';

const routes: Routes = [{ path: '', component: PaymentModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentModalPageRoutingModule {}
