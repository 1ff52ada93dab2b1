/*
 * Frames the raffle elements as staff pages and passes their guarded routes to the recreation
 * module. The raffle being worked on is held by the shared recreation factory, so the create route
 * puts a new one there before its page is built, while the edit route resolves one for the id.
 */
import { Component, inject, NgModule } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { RaffleResolver, RecreationConfigResolver, RecreationFactory, RecreationLookupsResolver, RecreationModule } from '../../wildlife';

/** The create page starts on an empty raffle, whatever was open before. */
const freshRaffle: ResolveFn<boolean> = () => {
  // The router runs resolver functions in an injection context, which is what allows inject()
  // here.
  const factory = inject(RecreationFactory);
  factory.raffle = factory.newRaffle();
  // The value only fills the `fresh` key in the route data; the work is the assignment above.
  return true;
};

@Component({ selector: 'vududiv-web-raffle-search', standalone: false, template: `<div class="web-page"><raffle-search /></div>` })
export class RaffleSearchPageComponent {}

/**
 * Serves both create and edit/:id, so without freshRaffle the create page would find the factory
 * still holding the raffle opened last.
 */
@Component({ selector: 'vududiv-web-raffle', standalone: false, template: `<div class="web-page"><raffle-edit /></div>` })
export class RafflePageComponent {}

@Component({ selector: 'vududiv-web-raffle-sales', standalone: false, template: `<div class="web-page"><raffle-sales /></div>` })
export class RaffleSalesPageComponent {}

/**
 * Shared by the search, create and edit routes; the sales route resolves the configuration alone.
 */
const base = { config: RecreationConfigResolver, lookups: RecreationLookupsResolver };

/**
 * The sales page has its own resource, so rights on raffles do not decide it. With pathMatch
 * `full` the last entry redirects the bare address only; as a prefix, an empty path would match
 * any leftover address too.
 */
const RAFFLE_ROUTES: Routes = [
  { path: 'search', component: RaffleSearchPageComponent, canActivate: [needs(Resource.Raffles, Operation.Read)], resolve: base, data: { title: 'Manage Raffles' } },
  { path: 'create', component: RafflePageComponent, canActivate: [needs(Resource.Raffles, Operation.Create)], resolve: { ...base, fresh: freshRaffle }, data: { title: 'Create Raffle' } },
  { path: 'edit/:id', component: RafflePageComponent, canActivate: [needs(Resource.Raffles, Operation.Read)], resolve: { ...base, raffle: RaffleResolver }, data: { title: 'Raffle' } },
  { path: 'sales', component: RaffleSalesPageComponent, canActivate: [needs(Resource.RaffleSales, Operation.Read)], resolve: { config: RecreationConfigResolver }, data: { title: 'Raffle Sales' } },
  { path: '', pathMatch: 'full', redirectTo: 'search' },
];

/** Staff define raffles, run and keep their draws, and read a season's ticket sales. */
@NgModule({
  imports: [RecreationModule.configure(RAFFLE_ROUTES, {})],
  declarations: [RaffleSearchPageComponent, RafflePageComponent, RaffleSalesPageComponent],
})
export class RafflesPageModule {}
