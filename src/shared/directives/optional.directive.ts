/*
 * Appends a small span to the host label and takes it away again as the bound value changes. The
 * setter stores the value; ngOnInit draws for the first time, and later changes redraw by removing
 * the old span before adding a new one.
 */
import { Directive, ElementRef, Input, OnInit, Renderer2 } from '@angular/core';

import { isNullOrEmpty } from '../../core/util';

export const OPTIONAL_MARK_TEXT = ' (optional)';
export const OPTIONAL_MARK_CLASS = 'optional';

/** Adds " (optional)" to a label; the bare attribute counts as on. */
@Directive({ selector: '[optional]', standalone: false })
export class OptionalDirective implements OnInit {
  /** Classes of the mark besides `optional`, separated by white space. */
  @Input() optionalClasses?: string | null;

  private value: unknown;
  private initialised = false;
  private mark: HTMLElement | null = null;

  constructor(
    protected elementRef: ElementRef<HTMLElement>,
    protected renderer: Renderer2,
  ) {}

  @Input()
  set optional(value: unknown) {
    this.value = value;
    // The first value arrives before ngOnInit, when optionalClasses may not be set yet, so drawing
    // waits.
    if (this.initialised) {
      this.apply();
    }
  }

  get optional(): unknown {
    return this.value;
  }

  ngOnInit(): void {
    this.initialised = true;
    this.apply();
  }

  protected apply(): void {
    // Just false and the text 'false' switch the mark off. Null, undefined and empty text leave it
    // on.
    const on = isNullOrEmpty(this.value) || (this.value !== false && this.value !== 'false');
    this.removeMark();
    if (on) {
      this.addMark();
    }
  }

  private addMark(): void {
    const mark = this.renderer.createElement('span') as HTMLElement;
    // Splitting " a  b " gives empty strings at both ends; they are dropped because an empty class
    // name cannot be added.
    const classes = [OPTIONAL_MARK_CLASS, ...(this.optionalClasses ?? '').split(/\s+/)].filter((name) => name !== '');
    classes.forEach((name) => this.renderer.addClass(mark, name));
    this.renderer.appendChild(mark, this.renderer.createText(OPTIONAL_MARK_TEXT));
    this.renderer.appendChild(this.elementRef.nativeElement, mark);
    this.mark = mark;
  }

  private removeMark(): void {
    if (this.mark) {
      this.renderer.removeChild(this.elementRef.nativeElement, this.mark);
      this.mark = null;
    }
  }
}
