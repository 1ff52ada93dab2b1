import { Injectable } from '@angular/core';

import { AppConfig } from '../../../core/config/app-config';
import { DocumentNode, PrintableDocumentContainer, PrivilegeRecord } from '../../../financial/relationship/financial-rel.service';
import { expiredLast, isExpiredPrivilege, KestaDocumentRelationshipService } from '../../../mobile/customer/kesta-document-relationship.service';
import { TvFinancialRelationshipService } from '../../../state/financial/tv-financial-relationship.service';

/**
 * The phone portfolio's list: the state's documents with their children, flattened so that each
 * privilege is followed by its dependent ones, and every expired privilege at the end.
 */
@Injectable({ providedIn: 'root' })
export class AppDocumentRelationshipService extends KestaDocumentRelationshipService {
  constructor(
    config: AppConfig,
    public financialService: TvFinancialRelationshipService,
  ) {
    super(config);
  }

  override setPrintableStatus<C extends PrintableDocumentContainer>(container: C): C {
    return this.financialService.setPrintableStatus(container);
  }

  override createDocumentRelationship<T extends PrivilegeRecord>(privileges: T[] | null | undefined): DocumentNode<T>[] {
    const nodes = this.financialService.createDocumentRelationship(privileges);
    nodes.forEach((node) => node.children.sort((a, b) => this.sortPrivileges(a, b)));
    nodes.sort((a, b) => this.sortPrivileges(a.document, b.document));
    const flat = nodes.flatMap((node) => [node, ...node.children.map((child) => ({ document: child, children: [] as T[] }))]);
    return expiredLast(flat);
  }

  /**
   * The first entries of `createDocumentRelationship`'s list, made until `enough` holds for them:
   * the current documents in their order, each followed by its current dependents. Expired ones,
   * and the dependents of expired documents, come later in that list.
   */
  override firstDocumentNodes<T extends PrivilegeRecord>(privileges: T[] | null | undefined, enough: (nodes: DocumentNode<T>[]) => boolean): DocumentNode<T>[] | null {
    const entries: DocumentNode<T>[] = [];
    const found = this.financialService.firstDocumentNodes(privileges, (nodes) => {
      const node = nodes[nodes.length - 1];
      if (isExpiredPrivilege(node.document)) {
        return false;
      }
      node.children.sort((a, b) => this.sortPrivileges(a, b));
      entries.push(node, ...node.children.filter((child) => !isExpiredPrivilege(child)).map((child) => ({ document: child, children: [] as T[] })));
      return enough(entries);
    });
    return found ? entries : null;
  }

  /** Unexpired before expired; otherwise the order the grouping gave (the sort is stable). */
  sortPrivileges(a: PrivilegeRecord, b: PrivilegeRecord): number {
    return Number(isExpiredPrivilege(a)) - Number(isExpiredPrivilege(b));
  }
}
