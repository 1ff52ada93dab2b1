import { Injectable } from '@angular/core';

import { AppConfig } from '../../core/config/app-config';
import { isNullOrEmpty } from '../../core/util';
import { DocumentNode, FinancialRelService, PrivilegeRecord } from '../../financial/relationship/financial-rel.service';

/** True for a privilege the server marks expired. */
export function isExpiredPrivilege(privilege: PrivilegeRecord | null | undefined): boolean {
  return privilege?.['isExpired'] === true;
}

/** The entries whose document has not expired, then the expired ones, each part in the order given. */
export function expiredLast<T extends PrivilegeRecord>(entries: DocumentNode<T>[]): DocumentNode<T>[] {
  return [...entries.filter((entry) => !isExpiredPrivilege(entry.document)), ...entries.filter((entry) => isExpiredPrivilege(entry.document))];
}

/** The phone lists privileges flat: one entry each, without children, expired ones last. */
@Injectable({ providedIn: 'root' })
export class KestaDocumentRelationshipService extends FinancialRelService {
  constructor(config: AppConfig) {
    super(config);
  }

  override createDocumentRelationship<T extends PrivilegeRecord>(privileges: T[] | null | undefined): DocumentNode<T>[] {
    const list = Array.isArray(privileges) ? privileges : [];
    return expiredLast(
      list.map((privilege) => {
        this.setPrivilegeProperties(privilege);
        return { document: privilege, children: [] };
      }),
    );
  }

  /** The notch carries its tag's name, for the pages that show a notch on its own. */
  setPrivilegeProperties(privilege: PrivilegeRecord): void {
    if (privilege?.notch != null && typeof privilege.notch === 'object' && !isNullOrEmpty(privilege.productName)) {
      privilege.notch.productName = privilege.productName;
    }
  }
}
