/*
 * Shows the vouchers page at the empty child path, below whatever path the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VouchersPage } from './vouchers.page';

const routes: Routes = [{ path: '', component: VouchersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VouchersPageRoutingModule {}
