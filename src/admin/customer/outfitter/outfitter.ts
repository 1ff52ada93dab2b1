import { AppConfig } from '../../../core/config';
import { ClientModel } from '../../../core/model';

export enum OutfitterRestrictionType {
  GeneralSeason = 1,
  ControlledHunt = 2,
}

export interface OutfitterRestriction {
  id?: number | null;
  outfitterId?: number | null;
  restrictionType: OutfitterRestrictionType | null;
  productGroupId: number | null;
  huntNumber: string | null;
  quantity: string | null;
  /** Display values the restrictions list sets; they travel with the restriction. */
  restrictionTypeValue?: string | null;
  productGroupValue?: string | null;
}

/** A business the agency registers to buy for customers. */
export class Outfitter extends ClientModel {
  businessName = '';
  licenseNumber = '';
  contactFirstName = '';
  contactLastName = '';
  isActive = true;
  services: { id: number; outfitterServiceId: number }[] = [];
  restrictions: OutfitterRestriction[] = [];

  get contactName(): string | null {
    const name = [this.contactFirstName, this.contactLastName].filter(Boolean).join(' ');
    return name || null;
  }
}

export const newRestriction = (): OutfitterRestriction => ({ id: null, restrictionType: null, productGroupId: null, huntNumber: null, quantity: null });

/**
 * The restriction a modal edits: a copy, so Cancel leaves the listed one as it was and an unsaved
 * change never rides along with a later save of the outfitter.
 */
export const restrictionDraft = (r: OutfitterRestriction): OutfitterRestriction => ({ ...r });

/** The restriction as the server takes it: the field its type does not use is cleared. */
export function restrictionBody(r: OutfitterRestriction, outfitterId: number): OutfitterRestriction {
  const type = Number(r.restrictionType) as OutfitterRestrictionType;
  const text = (v: string | number | null) => (v == null || String(v).trim() === '' ? null : String(v).trim());
  return {
    ...r,
    id: r.id ?? null,
    outfitterId,
    restrictionType: type,
    productGroupId: type === OutfitterRestrictionType.GeneralSeason ? r.productGroupId : null,
    huntNumber: type === OutfitterRestrictionType.ControlledHunt ? text(r.huntNumber) : null,
    quantity: text(r.quantity),
  };
}

/** The name the agency gives its outfitters. */
export const outfitterAlias = (): string => AppConfig.__CONFIG_DEFAULTS?.outfitterAlias || 'Outfitter';
