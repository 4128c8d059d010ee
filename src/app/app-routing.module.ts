import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** Top-level routes; the tab routes live in the tabs page module. */
export const appRoutes: Routes = [];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
