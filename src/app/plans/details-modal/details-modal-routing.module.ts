/*
 * Maps the empty path to the modal's component, so the component answers at whatever path its
 * module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailsModalComponent } from './details-modal.page';

const routes: Routes = [{ path: '', component: DetailsModalComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetailsModalPageRoutingModule {}
