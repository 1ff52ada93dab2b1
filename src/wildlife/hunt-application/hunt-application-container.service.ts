import { Inject, Injectable, InjectionToken, Optional, Type } from '@angular/core';

import { AppConfig, ConfigRecord, SchematicContainer, SchematicEntry, SchematicLoader } from '../../core/config';
import { HttpError } from '../../core/http';
import { findSchematicContainer } from '../../shared/model/schematic-lookup';
import { createWildlifeDefaults } from '../config/wildlife-defaults';
import {
  HUNT_APP_CHOICES_KEY,
  HUNT_APP_GROUP_OR_SEPARATE,
  HUNT_APP_HUNTER_LOOKUP,
  HUNT_APP_LEADER_SELECT,
  HUNT_APP_OVERVIEW_FINAL_KEY,
  HUNT_APP_OVERVIEW_KEY,
  HUNT_APP_SCHEMATIC,
  HUNT_APP_SUBMIT_AS_KEY,
  WILDLIFE_MODULE,
} from '../config/wildlife-schematics';
import { HuntSubmissionType } from '../model/wildlife-enums';
import { WildlifeFactory } from '../wildlife.factory';
import { HuntApplicationContainer } from './hunt-application-container';
import { HuntApplicationInfo } from './hunt-application-info';
import { isSinglePartyLimit } from './party-limit';

/** A container snapshot and the key of the step that was left when it was taken. */
export interface HuntApplicationHistoryEntry {
  container: HuntApplicationContainer;
  stepKey: string;
}

/** One step of the application wizard's plan. */
export type HuntAppStep = SchematicEntry & { key: string; index?: number };

const withoutKey = (steps: HuntAppStep[], key: string) => steps.filter((step) => step.key !== key);

/** The `id` is set and not 0 in any form. */
export function isExistingApplication(info: HuntApplicationInfo | null | undefined): boolean {
  return !!info && !info.isNew && Number(info.id) !== 0;
}

/** The values a host hands the wildlife module's `configure`; the same token as the module's own. */
export const WILDLIFE_HOST_VALUES = new InjectionToken<ConfigRecord>('VelkaWildlifeConfigToken');

/**
 * The rules of the hunt application wizard: which steps it shows and in which order, the
 * history of snapshots that Back restores, and the validation and update requests.
 */
@Injectable({ providedIn: 'root' })
export class HuntApplicationContainerService {
  huntApplicationContainerHistory: HuntApplicationHistoryEntry[] = [];

  constructor(
    public config: AppConfig,
    public schematix: SchematicLoader,
    public wildlifeFactory: WildlifeFactory,
    @Optional() @Inject(WILDLIFE_HOST_VALUES) private readonly hostValues?: ConfigRecord | null,
  ) {}

  // History

  pushHistory(container: HuntApplicationContainer, stepKey: string): number {
    return this.huntApplicationContainerHistory.push({ container, stepKey });
  }

  popHistory(): HuntApplicationHistoryEntry | undefined {
    return this.huntApplicationContainerHistory.pop();
  }

  historyLength(): number {
    return this.huntApplicationContainerHistory.length;
  }

  clearHistory(): void {
    this.huntApplicationContainerHistory = [];
  }

  // Step plans

  /** The wildlife configuration, loaded with the host's values over its defaults when no module did it yet. */
  wildlifeConfig(): Record<string, any> {
    if (!this.config.modules[WILDLIFE_MODULE]) {
      this.config.load(WILDLIFE_MODULE, this.hostValues ?? {}, createWildlifeDefaults());
    }
    return this.config.modules[WILDLIFE_MODULE];
  }

  /**
   * Gives the configuration's application steps their components: `replace` puts these in the
   * place of whatever the entries hold (an edition's own steps), otherwise only empty entries
   * are filled (the platform's steps).
   */
  useStepComponents(components: Record<string, Type<unknown>>, replace = false): void {
    for (const container of (this.wildlifeConfig()['entitySchematics'] ?? []) as SchematicContainer[]) {
      for (const entry of container.schematic ?? []) {
        const component = components[entry.key];
        if (component && (replace || !entry.component)) {
          entry.component = component;
        }
      }
    }
  }

  /** The first entry with the key in any schematic of the wildlife configuration. */
  stepEntry(key: string): HuntAppStep | undefined {
    return this.schematix.getSchematic(key, this.wildlifeConfig()) as HuntAppStep | undefined;
  }

  loadHuntAppPlan(): SchematicContainer {
    const container = findSchematicContainer(this.wildlifeConfig(), HUNT_APP_SCHEMATIC) ?? { name: HUNT_APP_SCHEMATIC, schematic: [] };
    return this.schematix.load(container);
  }

  getHuntApplicationSteps(container: HuntApplicationContainer): SchematicContainer {
    const loaded = this.loadHuntAppPlan();
    const plan = this.getInitialStepConfiguration(container, loaded);
    const info = container.huntApplicationInfo;
    if (isSinglePartyLimit(info)) {
      this.getSchematicForSinglePartyLimit(plan, info);
    } else if (container.isSubmittingIndependentOfGroup !== true && (container.groupApplicants?.length ?? 0) > 1) {
      this.getSchematicForMultipleMembers(plan, container);
    }
    return plan;
  }

  getInitialStepConfiguration(container: HuntApplicationContainer, loaded: SchematicContainer): SchematicContainer {
    const plan: SchematicContainer = { name: loaded.name, schematic: (loaded.schematic ?? []).map((entry) => ({ ...entry })) };
    if (isExistingApplication(container.huntApplicationInfo)) {
      const overview = (loaded.schematic ?? []).find((entry) => entry.key === HUNT_APP_OVERVIEW_FINAL_KEY);
      plan.schematic.unshift({ key: HUNT_APP_OVERVIEW_KEY, component: overview?.component });
    }
    return plan;
  }

  getSchematicForSinglePartyLimit(plan: SchematicContainer, info: HuntApplicationInfo): void {
    plan.schematic = withoutKey(plan.schematic as HuntAppStep[], HUNT_APP_SUBMIT_AS_KEY);
    info.applicantType = HuntSubmissionType.Individual;
    info.members = info.applicant ? [info.applicant] : [];
  }

  getSchematicForMultipleMembers(plan: SchematicContainer, container: HuntApplicationContainer): void {
    container.huntApplicationInfo.applicantType = HuntSubmissionType.PartyLeader;
    const steps = withoutKey(plan.schematic as HuntAppStep[], HUNT_APP_SUBMIT_AS_KEY);
    const groupOrSeparate = this.stepEntry(HUNT_APP_GROUP_OR_SEPARATE);
    const leaderSelect = this.stepEntry(HUNT_APP_LEADER_SELECT);
    plan.schematic = [...[groupOrSeparate, leaderSelect].filter((step): step is HuntAppStep => !!step), ...steps];
  }

  proceedWithSubmissionType(container: HuntApplicationContainer, steps: HuntAppStep[]): HuntAppStep[] {
    return Number(container.type) === HuntSubmissionType.PartyMember
      ? this.getStepsForGroupMember(steps)
      : this.getStepsForNonMember(container.huntApplicationInfo, steps);
  }

  getStepsForNonMember(info: HuntApplicationInfo, steps: HuntAppStep[]): HuntAppStep[] {
    const list = withoutKey(steps, HUNT_APP_HUNTER_LOOKUP);
    if (!list.some((step) => step.key === HUNT_APP_CHOICES_KEY)) {
      const throwAway = new HuntApplicationContainer().withApplicationInfo(new HuntApplicationInfo().mapTo(info));
      const choices = (this.getHuntApplicationSteps(throwAway).schematic as HuntAppStep[]).find((step) => step.key === HUNT_APP_CHOICES_KEY);
      if (choices) {
        const submitAs = list.findIndex((step) => step.key === HUNT_APP_SUBMIT_AS_KEY);
        list.splice(submitAs >= 0 ? submitAs + 1 : 1, 0, choices);
      }
    }
    return list;
  }

  getStepsForGroupMember(steps: HuntAppStep[]): HuntAppStep[] {
    if (!steps.some((step) => step.key === HUNT_APP_HUNTER_LOOKUP)) {
      const lookup = this.stepEntry(HUNT_APP_HUNTER_LOOKUP);
      if (lookup) {
        const submitAs = steps.findIndex((step) => step.key === HUNT_APP_SUBMIT_AS_KEY);
        steps.splice(submitAs >= 0 ? submitAs + 1 : 0, 0, lookup);
      }
    }
    return withoutKey(steps, HUNT_APP_CHOICES_KEY);
  }

  // Requests

  validateHuntApplication(container: HuntApplicationContainer, ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.validateHuntApplication(container, ok, fail);
  }

  /** New records and those opened from the checkout go with the payment; others are put now. */
  saveHuntApplication(container: HuntApplicationContainer, done: () => void, key?: string): void {
    const info = container.huntApplicationInfo;
    if (!isExistingApplication(info) || info.isEditingViaCheckout) {
      container.isCompleted = true;
      done();
      return;
    }
    this.wildlifeFactory.saveHuntApplication(
      info,
      () => {
        container.isCompleted = true;
        done();
      },
      undefined,
      key,
    );
  }

  /** After a join, the applicant's own record comes back before another type is planned. */
  refetchHuntAppInfo(container: HuntApplicationContainer, done: () => void): void {
    const info = container.huntApplicationInfo;
    const originalId = Number(info?.originalHuntApplicationId);
    if (!(originalId > 0)) {
      done();
      return;
    }
    this.wildlifeFactory.getInfoById(originalId, (own) => {
      if (String(own.id) !== String(info.id)) {
        container.huntApplicationInfo = own;
      }
      done();
    });
  }
}
