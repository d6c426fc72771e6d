/*
 * Maps the feature's empty path to the installation page; `forChild` adds the route without a
 * second set of router providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InstallationInstructionPage } from './installation-instruction.page';

const routes: Routes = [{ path: '', component: InstallationInstructionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InstallationInstructionPageRoutingModule {}
