/*
 * Lets a page assemble its list of sections and then hands that list to the edit-view frame in its
 * template. Pages load sections from configuration or add, remove and alter them by key, and
 * ngOnInit fills in defaults and passes the result on. After that the methods here mostly forward
 * to the frame, which does the navigation, the form checks and the end of a save.
 */
import { Directive, OnInit, Type, ViewChild } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { ConfigRecord, SchematicContainer } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { FormComponentBase } from '../form-screen';
import { findSchematicContainer } from '../../shared/model/schematic-lookup';
import { EditViewSection, prepareSection } from './edit-view-section';
import { EditViewComponent } from './edit-view.component';
import { EditViewService } from './edit-view.service';

/**
 * Base of every edit-view page: owns the sections and saves through the frame. Changes of
 * the list count only when made before the page starts, when the list goes to the frame.
 */
@Directive()
export class EditViewHostDirective extends FormComponentBase implements OnInit {
  sections: EditViewSection[] = [];
  appUser: AppUser;

  /**
   * Static, so it is already resolved in ngOnInit; the frame must therefore not sit inside a
   * conditional block of the page's template.
   */
  @ViewChild(EditViewComponent, { static: true }) editViewComponent?: EditViewComponent;

  constructor(public editViewService: EditViewService) {
    super(editViewService.nav, editViewService.config);
    this.appUser = editViewService.appUser;
  }

  /**
   * Runs before the frame's own ngOnInit, which builds its cards from the lists collected here.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    if (this.editViewComponent) {
      this.sections.forEach((section) => prepareSection(section));
      this.editViewComponent.collectSections(this.sections);
    }
  }

  /**
   * A name that is not found leaves the sections as they are, even with replace on.
   */
  loadSchematic(name: string, moduleConfig: ConfigRecord | null | undefined, replace = false): void {
    const container = findSchematicContainer(moduleConfig, name);
    if (container) {
      this.loadSchematicContainer(container, replace);
    }
  }

  loadSchematicContainer(container: SchematicContainer, replace = false): void {
    const loaded = this.editViewService.loadSchematic(container);
    this.addSections(loaded.schematic as EditViewSection[], replace);
  }

  /**
   * Builds a new array, so the caller's list is not altered by later splices; the section objects
   * themselves stay shared.
   */
  addSections(sections: EditViewSection[], replace = false): void {
    this.sections = replace ? [...(sections ?? [])] : [...this.sections, ...(sections ?? [])];
  }

  addSection(section: EditViewSection, position = this.sections.length): void {
    this.sections.splice(position, 0, section);
  }

  removeSection(key: string): void {
    const position = this.sections.findIndex((section) => section.key === key);
    if (position >= 0) {
      this.sections.splice(position, 1);
    }
  }

  replaceComponent(key: string, component: Type<any>): void {
    const section = this.sections.find((candidate) => candidate.key === key);
    if (section) {
      section.component = component;
    }
  }

  /** Takes over only the fields the section already has, and only values that say something. */
  replaceContents(key: string, values: Record<string, any>): void {
    // With duplicate keys only the first section is changed.
    const section = this.sections.find((candidate) => candidate.key === key);
    if (!section || !values) {
      return;
    }
    for (const field of Object.keys(section)) {
      if (field === 'key') {
        continue;
      }
      const value = values[field];
      // Since false and empty values are skipped, this can switch a flag on but cannot switch one
      // off or blank a title.
      if (value !== false && !isNullOrEmpty(value)) {
        section[field] = value;
      }
    }
  }

  activateSection(key: string): void {
    const section = this.sections.find((candidate) => candidate.key === key);
    if (section && this.editViewComponent) {
      this.editViewComponent.select(section);
    }
  }

  /**
   * By default this skips the form check in select, unlike activateSection, which stays put while
   * the open form is invalid.
   */
  activateOverview(force = true): void {
    const frame = this.editViewComponent;
    const overview = frame?.sectionsRef.find((section) => section.title === 'Overview');
    if (frame && overview) {
      frame.select(overview, force);
    }
  }

  endSave(text?: string | null): void {
    this.editViewComponent?.onQuickSave(text);
  }

  cancelSave(): void {
    this.editViewComponent?.onCancelSave();
  }
}
