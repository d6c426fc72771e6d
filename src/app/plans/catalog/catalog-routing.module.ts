/*
 * Gives the catalog a single child route, whose empty path shows `CatalogPage` at the parent's own
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CatalogPage } from './catalog.page';

const routes: Routes = [{ path: '', component: CatalogPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CatalogPageRoutingModule {}
