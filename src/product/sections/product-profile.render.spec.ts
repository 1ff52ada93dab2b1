/*
 * Renders `product-profile` through a small host component and checks the text, focus and order of
 * what lands in the DOM. `draw` puts a product into the injected `ProductFactory`, creates the
 * host in form or summary mode and returns its element, which `formLabels` and `summaryLabels`
 * reduce to plain strings. Tests set `AppConfig.__CONFIG_DEFAULTS` before they draw; it is static
 * state, so it is restored after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config/app-config';
import { createCoreDefaults } from '../../core/config/core-defaults';
import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';

@Component({ template: '<product-profile [summarize]="summarize" />', standalone: false })
class ProfileHost {
  summarize = false;
}

@NgModule({ imports: [ProductModule.configure([], {}), ProductPagesModule], declarations: [ProfileHost] })
class ProfileHostModule {}

async function draw(summarize: boolean): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [ProfileHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  // The product must be in the factory before the host is created: the section's constructor
  // already reads its type and tag type.
  TestBed.inject(ProductFactory).product = Object.assign(new Product(), { name: 'Trout Stamp', code: 'TS' });
  const fixture = TestBed.createComponent(ProfileHost);
  fixture.componentInstance.summarize = summarize;
  fixture.detectChanges();
  // Work left pending by the first pass settles here, and the second pass brings its results into
  // the DOM before anything is read.
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * A missing element gives undefined rather than throwing, so a lost label shows up as a mismatch
 * in the compared array.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
const formLabels = (root: HTMLElement) => ['label#name', 'label#code', 'label#description', 'legend#hunterReporting'].map((css) => text(root.querySelector(css)));
const summaryLabels = (root: HTMLElement) => [...root.querySelectorAll('strong')].map((label) => text(label));

describe('the profile section labels', () => {
  const kept = AppConfig.__CONFIG_DEFAULTS;
  afterEach(() => (AppConfig.__CONFIG_DEFAULTS = kept));

  it('read as the core names by default', async () => {
    AppConfig.__CONFIG_DEFAULTS = createCoreDefaults();
    expect(formLabels(await draw(false))).toEqual(['Product Name', 'Product Object Code', 'Product Description', 'Requires Harvest Reporting?']);
    // TestBed refuses new configuration once it has been used to inject or create, so a second
    // `draw` in the same test needs this reset.
    TestBed.resetTestingModule();
    const labels = summaryLabels(await draw(true));
    for (const label of ['Product Name:', 'Product Object Code:', 'Product Description:', 'Raffle Series:', 'Raffle Quantity:', 'Requires Harvest Reporting:']) {
      expect(labels).toContain(label);
    }
  });

  it("take the state's names in the form and the summary", async () => {
    AppConfig.__CONFIG_DEFAULTS = { ...createCoreDefaults(), productAlias: 'Item Name', productCodeAlias: 'Item Code', productDescriptionAlias: 'Item Text', raffleAlias: 'Drawing', harvestAlias: 'Take' };
    expect(formLabels(await draw(false))).toEqual(['Item Name', 'Item Code', 'Item Text', 'Requires Take Reporting?']);
    TestBed.resetTestingModule();
    const labels = summaryLabels(await draw(true));
    for (const label of ['Item Name:', 'Item Code:', 'Item Text:', 'Drawing Series:', 'Drawing Quantity:', 'Requires Take Reporting:']) {
      expect(labels).toContain(label);
    }
  });

  it('opens its form with the name focused and Hunt Series before Tag Type', async () => {
    AppConfig.__CONFIG_DEFAULTS = createCoreDefaults();
    const root = await draw(false);
    // Focus is not expected to be in place as soon as `draw` resolves, so the test waits 300 ms of
    // real time.
    await new Promise((done) => setTimeout(done, 300));
    expect(document.activeElement).toBe(root.querySelector('input#name-text'));
    // `querySelectorAll` returns document order, so the ids that survive the filter show which
    // label comes first.
    const order = [...root.querySelectorAll('label')].map((label) => label.id).filter((id) => id === 'huntSeries' || id === 'tagType');
    expect(order).toEqual(['huntSeries', 'tagType']);
  });
});
