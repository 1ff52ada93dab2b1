import { Component } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { LinkRecord } from '../model/product';
import { ProductSectionBase } from './product-section-base';

/** Whether a link list holds an entry for the option. */
export function isLinked(list: readonly LinkRecord[] | null | undefined, key: string, id: unknown): boolean {
  return (list ?? []).some((entry) => Number(entry[key]) === Number(id));
}

/**
 * The link list with the option added or taken out. An added option is a new link (id 0); a link the
 * server sent keeps its own id and fields, so the server tells new links from kept ones.
 */
export function withLink(list: readonly LinkRecord[] | null | undefined, key: string, id: unknown, on: boolean): LinkRecord[] {
  const kept = (list ?? []).filter((entry) => Number(entry[key]) !== Number(id));
  const existing = (list ?? []).find((entry) => Number(entry[key]) === Number(id));
  return on ? [...kept, existing ?? { id: 0, [key]: Number(id) }] : kept;
}

/** When the product sells, how many, and where. */
@Component({
  selector: 'product-general',
  standalone: false,
  templateUrl: './product-general.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductGeneralSection)],
})
export class ProductGeneralSection extends ProductSectionBase {
  readonly isLinked = isLinked;
  /** The time halves of the two sale moments; the date controls hold the whole moment. */
  readonly times: Record<string, string | null> = {};

  chooseChannel(id: unknown, on: boolean): void {
    this.product.salesChannels = withLink(this.product.salesChannels, 'productSalesChannelId', id, on);
  }

  get channelText(): string {
    const names = this.product.salesChannels.map((link) => this.fromLookup('salesChannels', link['productSalesChannelId'])).filter((text) => text !== 'Not Provided');
    return names.length ? names.join(', ') : 'Not Provided';
  }
}
