/*
 * Maps the order modal's page to the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderModalPage } from './order-modal.page';

const routes: Routes = [{ path: '', component: OrderModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderModalPageRoutingModule {}
