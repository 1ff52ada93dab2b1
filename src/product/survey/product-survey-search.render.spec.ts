import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';

@Component({ template: '<product-survey-search />', standalone: false })
class SearchHost {}

@NgModule({ imports: [ProductModule.configure([], {}), ProductPagesModule], declarations: [SearchHost] })
class SearchHostModule {}

async function draw(operations: Record<string, number>): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [SearchHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(AppUser).operations = operations;
  const fixture = TestBed.createComponent(SearchHost);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('the product survey search', () => {
  it.each([
    ['Read alone', Operation.Read, false],
    ['Read and Create', Operation.Read | Operation.Create, true],
  ])('with %s offers Create New Product Survey: %s', async (_name, bits, offered) => {
    const root = await draw({ [Resource.ProductSurveyForm]: bits });
    const create = [...root.querySelectorAll('button')].filter((button) => button.textContent?.trim() === 'Create New Product Survey');
    expect(create.length).toBe(offered ? 1 : 0);
  });
});
