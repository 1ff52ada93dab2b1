import { ComponentRef, Directive, Input, OnChanges, OnDestroy, Type, ViewContainerRef, inject, reflectComponentType } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppConfig } from '../../core/config';
import { commerceSetting } from './commerce-setting';

/** The class a commerce setting names, else the screen's own; a setting that holds no class is not used. */
export function configuredComponentType<T>(config: AppConfig | null | undefined, key: string, fallback: Type<T> | null | undefined): Type<T> | null {
  const named = commerceSetting<unknown>(config, key);
  return typeof named === 'function' ? (named as Type<T>) : (fallback ?? null);
}

/**
 * Creates in its place the component that a commerce setting names, or the screen's own when the
 * setting is empty, so that a higher layer replaces a piece of a screen by configuration alone.
 */
@Directive({ selector: '[configuredComponent]', standalone: true })
export class ConfiguredComponentDirective implements OnChanges, OnDestroy {
  /** The commerce setting that may name another class. */
  @Input({ required: true }) configuredComponent!: string;
  @Input() configuredComponentFallback?: Type<unknown> | null;
  @Input() configuredComponentInputs: Record<string, unknown> = {};
  /** Classes put on the created component's element, as the screen's own tag would carry them. */
  @Input() configuredComponentClass?: string | null;
  /** Handlers by output name; an output the class does not have is left alone. */
  @Input() configuredComponentOutputs: Record<string, (value: any) => void> = {};

  ref?: ComponentRef<any>;
  private outlet = inject(ViewContainerRef);
  private config = inject(AppConfig, { optional: true });
  private subscriptions: Subscription[] = [];

  get instance(): any {
    return this.ref?.instance;
  }

  ngOnChanges(): void {
    const type = configuredComponentType(this.config, this.configuredComponent, this.configuredComponentFallback);
    if (this.ref?.componentType !== type) this.create(type);
    if (!this.ref) return;
    const declared = new Set((reflectComponentType(this.ref.componentType)?.inputs ?? []).map((entry) => entry.templateName));
    for (const [name, value] of Object.entries(this.configuredComponentInputs ?? {})) {
      if (declared.has(name)) this.ref.setInput(name, value);
      else this.ref.instance[name] = value;
    }
  }

  ngOnDestroy(): void {
    this.clear();
  }

  private create(type: Type<unknown> | null): void {
    this.clear();
    if (!type) return;
    this.ref = this.outlet.createComponent(type);
    const element = this.ref.location.nativeElement as HTMLElement | null;
    for (const name of (this.configuredComponentClass ?? '').split(/\s+/).filter(Boolean)) element?.classList?.add(name);
    for (const [name, handler] of Object.entries(this.configuredComponentOutputs ?? {})) {
      const output = this.ref.instance[name];
      if (output && typeof output.subscribe === 'function') this.subscriptions.push(output.subscribe(handler));
    }
  }

  private clear(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    this.ref?.destroy();
    this.ref = undefined;
  }
}
