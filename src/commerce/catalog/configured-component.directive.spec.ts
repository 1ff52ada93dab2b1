import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { AppConfig } from '../../core/config';
import { ConfiguredComponentDirective } from './configured-component.directive';

@Component({ selector: 'platform-line', standalone: true, template: 'platform {{ item }}' })
class PlatformLine {
  @Input() item = '';
}

@Component({ selector: 'layer-line', standalone: true, template: 'layer {{ item }}' })
class LayerLine {
  @Input() item = '';
  @Output() picked = new EventEmitter<string>();
}

@Component({
  standalone: true,
  imports: [ConfiguredComponentDirective],
  template: `<ng-container
    configuredComponent="checkoutLineItemComponent"
    configuredComponentClass="line extra"
    [configuredComponentFallback]="fallback"
    [configuredComponentInputs]="{ item: item }"
    [configuredComponentOutputs]="{ picked: onPicked }"
  />`,
})
class Host {
  fallback = PlatformLine;
  item = 'trout';
  picks: string[] = [];
  /**
   * An arrow property, because the directive passes the bare function to subscribe and this must
   * still be the host.
   */
  onPicked = (value: string) => this.picks.push(value);
}

function render(setting: unknown) {
  TestBed.configureTestingModule({ imports: [Host] });
  // The setting must be in place before detectChanges, whose first ngOnChanges picks the class. A
  // null counts as loaded, since commerceSetting checks for the key and not its value.
  TestBed.inject(AppConfig).modules = { commerce: { checkoutLineItemComponent: setting } };
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  return fixture;
}

describe('a configured piece of a screen', () => {
  it.each([
    ['no class', null, 'platform-line', 'platform trout'],
    ['a text, which names no class', 'layer-line', 'platform-line', 'platform trout'],
    ['a layer’s class', LayerLine, 'layer-line', 'layer trout'],
  ])('with %s in the setting shows %s', (_name, setting, tag, text) => {
    const fixture = render(setting);
    const piece = (fixture.nativeElement as HTMLElement).querySelector(tag)!;
    expect(piece.textContent).toBe(text);
    expect(piece.className).toBe('line extra');
  });

  it('follows a changed input and hears the outputs the class has', () => {
    const fixture = render(LayerLine);
    fixture.componentInstance.item = 'bass';
    fixture.detectChanges();
    const piece = (fixture.nativeElement as HTMLElement).querySelector('layer-line')!;
    expect(piece.textContent).toBe('layer bass');
    // The directive sits on an ng-container, which leaves a comment node and no element, hence
    // queryAllNodes.
    const directive = fixture.debugElement.queryAllNodes(By.directive(ConfiguredComponentDirective))[0]!.injector.get(ConfiguredComponentDirective);
    (directive.instance as LayerLine).picked.emit('bass');
    expect(fixture.componentInstance.picks).toEqual(['bass']);
  });
});
