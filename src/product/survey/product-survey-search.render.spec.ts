/*
 * Draws the product survey search for users with different rights and checks its create button and
 * the searches it sends. The rights are set on the injected user before the page is created,
 * because the page consults them when it searches on opening. HTTP goes to Angular's testing
 * controller, where a test counts the requests and answers them itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';

@Component({ template: '<product-survey-search />', standalone: false })
class SearchHost {}

@NgModule({ imports: [ProductModule.configure([], {}), ProductPagesModule], declarations: [SearchHost] })
class SearchHostModule {}

/**
 * Operations maps a resource to a number whose bits are the allowed operations, which is why the
 * tests join rights with a bitwise or. The second change detection draws whatever settled while
 * the fixture became stable.
 */
async function draw(operations: Record<string, number>): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [SearchHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(AppUser).operations = operations;
  const fixture = TestBed.createComponent(SearchHost);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Returns every match rather than the first, so a length of 1 rules out both a missing and a
 * doubled button.
 */
const createButton = (root: HTMLElement) => [...root.querySelectorAll('button')].filter((button) => button.title === 'Create New Product Survey');

describe('the product survey search', () => {
  it.each([
    ['Read alone', Operation.Read],
    ['Read and Create', Operation.Read | Operation.Create],
  ])('with %s offers Create New Product Survey beside the search buttons', async (_name, bits) => {
    const root = await draw({ [Resource.ProductSurveyForm]: bits });
    const create = createButton(root);
    expect(create.length).toBe(1);
    expect(create[0]!.closest('.search-buttons-area')).not.toBeNull();
  });

  it('keeps Create New Product Survey disabled with a loading mark once clicked, and opens the create page', async () => {
    const root = await draw({ [Resource.ProductSurveyForm]: Operation.Read | Operation.Create });
    // The router has no routes in this setup, so a real navigation would be rejected; the spy
    // resolves at once and records the target.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const [create] = createButton(root);
    create!.click();
    // The button is looked at 80 ms after the click, long after the mocked navigation has
    // resolved, so it must stay disabled beyond that point.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(navigate).toHaveBeenCalledWith(['product', 'survey', 'create']);
    expect(create!.disabled).toBe(true);
    expect(root.querySelector('.search-buttons-area .hex-loader')).not.toBeNull();
  });

  // The stand-in finds surveys for Read only: a search it would refuse opens the error window every visit.
  it.each([
    ['Create alone', 0, Operation.Create],
    ['Update and Delete', 0, Operation.Update | Operation.Delete],
    ['Read alone', 2, Operation.Read],
  ])('with %s sends %i searches on opening and on Search, and keeps Create', async (_name, searches, bits) => {
    const root = await draw({ [Resource.ProductSurveyForm]: bits });
    const http = TestBed.inject(HttpTestingController);
    // Matching also takes the requests off the controller's open list, so the second call returns
    // just those sent after the first.
    const surveySearches = () => http.match((request) => request.url.includes('/survey/search/'));
    const sent = surveySearches();
    // The opening search gets an empty page before Search is clicked, so the click does not meet a
    // search still under way.
    sent.forEach((request) => request.flush({ total: 0, data: [] }));
    const search = root.querySelector<HTMLButtonElement>('button.advanced-search-button')!;
    search.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = surveySearches();
    again.forEach((request) => request.flush({ total: 0, data: [] }));
    // Read gives one search on opening and one on the click, 2 in all; without Read, search() ends
    // before it asks the factory, so both counts are 0.
    expect(sent.length + again.length).toBe(searches);
    expect(createButton(root).length).toBe(1);
  });
});
