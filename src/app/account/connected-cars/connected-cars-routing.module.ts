/*
 * Maps the empty child path to ConnectedCarsPage, so the page shows at the path its parent route
 * defines.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConnectedCarsPage } from './connected-cars.page';

const routes: Routes = [{ path: '', component: ConnectedCarsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConnectedCarsPageRoutingModule {}
