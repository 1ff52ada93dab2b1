/*
 * Checks which entries outfitterSections returns for a schematic name, with and without a layer's
 * configuration, and that each call returns its own copies. The layer's container is tried first,
 * the defaults second, and entries without a component are dropped last.
 */
import { Component } from '@angular/core';

import { OutfitterSchematic, outfitterSections } from './outfitter-config';
import { OutfitterProfileComponent } from './outfitter-profile.component';
import { OutfitterRestrictionsComponent } from './outfitter-restrictions.component';

/**
 * An empty component is enough: the tests compare the class reference and never draw it.
 */
@Component({ selector: 'layer-outfitter-profile', standalone: false, template: '' })
class LayerProfile {}

describe('the outfitter sections', () => {
  const shape = (name: string, values?: object) =>
    outfitterSections(name, values as never).map(({ key, title, component, icon, summarize }) => ({ key, title, component, icon, summarize }));

  // The last case returns an empty list, not the default profile: the fallback depends on whether
  // a container was found, not on whether any of its entries survive the filter.
  it.each<[string, string, object | undefined, object[]]>([
    ['a new outfitter shows its profile', OutfitterSchematic.Outfitter, undefined, [{ key: 'profile', title: 'Profile', component: OutfitterProfileComponent, icon: undefined, summarize: undefined }]],
    [
      'its own page adds the purchase restrictions, drawn without a summary card',
      OutfitterSchematic.OutfitterEdit,
      undefined,
      [{ key: 'restrictions', title: 'Purchase Restrictions', component: OutfitterRestrictionsComponent, icon: 'money_off', summarize: false }],
    ],
    [
      "a layer's schematic takes the place of the default",
      OutfitterSchematic.Outfitter,
      { entitySchematics: [{ name: 'outfitter', schematic: [{ key: 'profile', title: 'Business', component: LayerProfile }] }] },
      [{ key: 'profile', title: 'Business', component: LayerProfile, icon: undefined, summarize: undefined }],
    ],
    ['an entry without a component is shown by nobody', OutfitterSchematic.Outfitter, { entitySchematics: [{ name: 'outfitter', schematic: [{ key: 'profile' }] }] }, []],
  ])('%s', (_case, name, values, entries) => {
    expect(shape(name, values)).toEqual(entries);
  });

  it('gives each page its own copies, so a page marking an entry leaves the defaults alone', () => {
    // The mark lands on a copied entry. Without the spread in outfitterSections it would stay on
    // the shared default and show up in the second call.
    outfitterSections(OutfitterSchematic.Outfitter)[0]!['instance'] = {};
    expect(outfitterSections(OutfitterSchematic.Outfitter)[0]!['instance']).toBeUndefined();
  });
});
