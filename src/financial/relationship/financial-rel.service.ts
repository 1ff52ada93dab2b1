import { Injectable } from '@angular/core';

import { AppConfig, buildRecord } from '../../core/config';
import { isNullOrEmpty, sumAmounts } from '../../core/util';
import { Notch } from '../../wildlife';

/**
 * A privilege (or cancellable item, or order line) as the server sends it. It has no record
 * class: the builder reads the fields below and writes its results onto the same object.
 */
export interface PrivilegeRecord {
  licenseDocumentItem?: { id?: number | string | null; licenseRefId?: number | string | null; [key: string]: any } | null;
  transactionItem?: { id?: number | string | null; includedRefId?: number | string | null; [key: string]: any } | null;
  salesTransactionId?: number | string | null;
  transaction?: { id?: number | string | null; total?: number | null; [key: string]: any } | null;
  log?: { price?: number | null; [key: string]: any }[] | null;
  productName?: string | null;
  documentTypeId?: number | null;
  isRevoked?: boolean | null;
  notch?: any;
  enforcementNotch?: Notch | null;
  parentDocumentRef?: string | null;
  displayDocumentRefs?: (string | null | undefined)[];
  [key: string]: any;
}

/** A top document and the flat list of everything that belongs to it. */
export interface DocumentNode<T extends PrivilegeRecord = PrivilegeRecord> {
  document: T;
  children: T[];
}

/** The items of one sales transaction; the cancel pages mark the whole group selected. */
export interface TransactionGroup<T extends PrivilegeRecord = PrivilegeRecord> {
  transaction: any;
  items: T[];
  isSelected?: boolean;
}

/** One printable document: the print choices add `canPrint` and `isSelectedForPrint`. */
export interface PrintableDocumentContainer<T extends PrivilegeRecord = PrivilegeRecord> {
  documentType: number | null | undefined;
  name: string | null | undefined;
  items: T[];
  notched: boolean;
  canPrint?: boolean;
  isSelectedForPrint?: boolean;
  [key: string]: any;
}

/** A reference counts when it names a record: null, blank and 0 (an unsaved record) name none. */
function hasRef(value: unknown): boolean {
  return !isNullOrEmpty(value) && String(value).trim() !== '0';
}

/** Two ids name the same record, whether they came as numbers or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasRef(a) && hasRef(b) && String(a).trim() === String(b).trim();
}

function isRelated(privilege: PrivilegeRecord): boolean {
  return hasRef(privilege.licenseDocumentItem?.licenseRefId) || hasRef(privilege.transactionItem?.includedRefId);
}

/** True when `child` belongs directly to `parent`: by its document reference, or by the item it was included with. */
export function belongsTo(child: PrivilegeRecord, parent: PrivilegeRecord): boolean {
  if (child.licenseDocumentItem && parent.licenseDocumentItem && sameId(child.licenseDocumentItem.licenseRefId, parent.licenseDocumentItem.id)) {
    return true;
  }
  return !!child.transactionItem && !!parent.transactionItem && sameId(child.transactionItem.includedRefId, parent.transactionItem.id);
}

/**
 * Turns a customer's flat privilege list into documents with their children, transaction
 * groups with their recalculated totals, and printable documents. Works on the caller's objects.
 */
@Injectable({ providedIn: 'root' })
export class FinancialRelService {
  constructor(protected config: AppConfig) {}

  createDocumentRelationship<T extends PrivilegeRecord>(privileges: T[] | null | undefined): DocumentNode<T>[] {
    const list = Array.isArray(privileges) ? privileges : [];
    list.forEach((privilege) => this.addEnforcementNotch(privilege));

    const related = list.filter(isRelated);
    related.forEach((privilege) => {
      // A record placed by its document is not also placed by the item it came with.
      if (hasRef(privilege.licenseDocumentItem?.licenseRefId) && hasRef(privilege.transactionItem?.includedRefId)) {
        privilege.transactionItem!.includedRefId = null;
      }
    });

    const tops = [
      ...list.filter((privilege) => !isRelated(privilege)),
      ...related.filter((privilege) => !list.some((other) => belongsTo(privilege, other))),
    ];
    const reached = new Set<PrivilegeRecord>();
    const nodes = tops.map((document) => this.nodeOf(document, related, reached));
    // References that only go round in a circle reach no top document: the first of them heads its own.
    for (const privilege of related) {
      if (!reached.has(privilege)) {
        nodes.push(this.nodeOf(privilege, related, reached));
      }
    }
    return nodes;
  }

  /**
   * Everything below `parent` among the related privileges: its direct children first, then each
   * child's own descendants in child order. A privilege is taken once per tree, so a circle of
   * references ends. With `markParent` the direct children get the parent's name.
   */
  getChildren<T extends PrivilegeRecord>(parent: T, related: T[], markParent = false, visited: Set<PrivilegeRecord> = new Set([parent])): T[] {
    const direct = related.filter((candidate) => !visited.has(candidate) && belongsTo(candidate, parent));
    direct.forEach((child) => visited.add(child));
    const descendants = direct.map((child) => {
      if (markParent) {
        child.parentDocumentRef = parent.productName;
      }
      return this.getChildren(child, related, true, visited);
    });
    const result = [...direct, ...descendants.flat()];
    parent.displayDocumentRefs = result.map((privilege) => privilege.productName);
    return result;
  }

  createTransactionRelationship<T extends PrivilegeRecord>(items: T[] | null | undefined): TransactionGroup<T>[] {
    const list = Array.isArray(items) ? items : [];
    const groups: TransactionGroup<T>[] = [];
    for (const item of list) {
      const group = groups.find((candidate) => sameId(candidate.transaction?.id, item.salesTransactionId));
      if (group) {
        group.items.push(item);
      } else {
        groups.push({ transaction: item.transaction ?? { id: item.salesTransactionId }, items: [item] });
      }
    }

    for (const item of list) {
      const ref = item.licenseDocumentItem?.licenseRefId;
      if (hasRef(ref)) {
        const parent = list.find((candidate) => sameId(candidate.licenseDocumentItem?.id, ref));
        if (parent) {
          item.parentDocumentRef = parent.productName;
        }
      }
    }

    for (const group of groups) {
      const logs = group.items.flatMap((item) => (Array.isArray(item.log) ? item.log : []));
      if (logs.length > 0) {
        // In cents: dollar amounts added as binary fractions drift (0.1 + 0.2).
        group.transaction.recalculatedTotal = sumAmounts([group.transaction.total, ...logs.map((entry) => entry?.price)]);
        group.transaction.hasRecalculatedTotal = true;
      }
    }
    return groups;
  }

  createPrintableDocumentContainer<T extends PrivilegeRecord>(privileges: T[] | null | undefined): PrintableDocumentContainer<T>[] {
    const list = Array.isArray(privileges) ? privileges : [];
    return list
      .filter((privilege) => privilege.isRevoked !== true)
      .map((privilege) => ({
        documentType: privilege.documentTypeId,
        name: privilege.productName,
        items: [privilege],
        notched: privilege.notch != null && !isNullOrEmpty(privilege.notch.dateNotchedUtc),
      }));
  }

  /** Whether a document may be printed is the edition's rule; the platform leaves `canPrint` as the caller set it. */
  setPrintableStatus<C extends PrintableDocumentContainer>(container: C): C {
    return container;
  }

  private nodeOf<T extends PrivilegeRecord>(document: T, related: T[], reached: Set<PrivilegeRecord>): DocumentNode<T> {
    reached.add(document);
    const children = this.getChildren(document, related, false, new Set([document]));
    children.forEach((child) => reached.add(child));
    return { document, children };
  }

  /** The officer's notch of a tag starts empty beside the customer's. */
  private addEnforcementNotch(privilege: PrivilegeRecord): void {
    if (privilege.notch == null || privilege.enforcementNotch != null) {
      return;
    }
    const notch = buildRecord(Notch, this.config).mapTo(privilege.notch, this.config);
    notch.id = 0;
    notch.gameManagementUnitId = null;
    notch.dateNotchedUtc = null;
    notch.confirmationNumber = null;
    notch.isEnforcementNotch = true;
    notch.wasPreviouslyNotched = false;
    privilege.enforcementNotch = notch;
  }
}
