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

/** The text an id is matched by, or null when it names no record. */
function refKey(value: unknown): string | null {
  return hasRef(value) ? String(value).trim() : null;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * `belongsTo` looked up by id instead of tried on every pair: a customer with a thousand
 * privileges would otherwise cost a million comparisons on each drawing of the portfolio.
 */
class BelongingIndex<T extends PrivilegeRecord> {
  private readonly order = new Map<T, number>();
  private readonly byLicenseRef = new Map<string, T[]>();
  private readonly byIncludedRef = new Map<string, T[]>();

  constructor(related: readonly T[]) {
    related.forEach((privilege, i) => {
      if (this.order.has(privilege)) return;
      this.order.set(privilege, i);
      const licenseRef = privilege.licenseDocumentItem ? refKey(privilege.licenseDocumentItem.licenseRefId) : null;
      if (licenseRef !== null) push(this.byLicenseRef, licenseRef, privilege);
      const includedRef = privilege.transactionItem ? refKey(privilege.transactionItem.includedRefId) : null;
      if (includedRef !== null) push(this.byIncludedRef, includedRef, privilege);
    });
  }

  /** The privileges that belong directly to `parent`, in the order of the related list. */
  childrenOf(parent: PrivilegeRecord): T[] {
    const found = new Set<T>();
    const documentId = parent.licenseDocumentItem ? refKey(parent.licenseDocumentItem.id) : null;
    if (documentId !== null) this.byLicenseRef.get(documentId)?.forEach((child) => found.add(child));
    const itemId = parent.transactionItem ? refKey(parent.transactionItem.id) : null;
    if (itemId !== null) this.byIncludedRef.get(itemId)?.forEach((child) => found.add(child));
    return [...found].sort((a, b) => this.order.get(a)! - this.order.get(b)!);
  }
}

/** The ids that privileges of a list can be belonged to by. */
function parentIds(list: readonly PrivilegeRecord[]): { documentIds: Set<string>; itemIds: Set<string> } {
  const documentIds = new Set<string>();
  const itemIds = new Set<string>();
  for (const other of list) {
    const documentId = other.licenseDocumentItem ? refKey(other.licenseDocumentItem.id) : null;
    if (documentId !== null) documentIds.add(documentId);
    const itemId = other.transactionItem ? refKey(other.transactionItem.id) : null;
    if (itemId !== null) itemIds.add(itemId);
  }
  return { documentIds, itemIds };
}

/** True when some privilege with one of these ids is the one `child` belongs to. */
function hasParentIn(child: PrivilegeRecord, ids: { documentIds: Set<string>; itemIds: Set<string> }): boolean {
  const licenseRef = child.licenseDocumentItem ? refKey(child.licenseDocumentItem.licenseRefId) : null;
  if (licenseRef !== null && ids.documentIds.has(licenseRef)) return true;
  const includedRef = child.transactionItem ? refKey(child.transactionItem.includedRefId) : null;
  return includedRef !== null && ids.itemIds.has(includedRef);
}

/**
 * The top documents of a list in order: those placed under none, then the placed ones whose
 * document is not in the list. The second kind is looked for only once the first is used up, so
 * that a first screenful of documents does not wait for it.
 */
function* topsInOrder<T extends PrivilegeRecord>(list: readonly T[], related: readonly T[]): Generator<T> {
  for (const privilege of list) {
    if (!isRelated(privilege)) yield privilege;
  }
  const ids = parentIds(list);
  for (const privilege of related) {
    if (!hasParentIn(privilege, ids)) yield privilege;
  }
}

/**
 * Turns a customer's flat privilege list into documents with their children, transaction
 * groups with their recalculated totals, and printable documents. Works on the caller's objects.
 */
@Injectable({ providedIn: 'root' })
export class FinancialRelService {
  /** The index of the list being built, shared by the recursive child look-ups. */
  private readonly indexes = new WeakMap<object, BelongingIndex<any>>();

  constructor(protected config: AppConfig) {}

  createDocumentRelationship<T extends PrivilegeRecord>(privileges: T[] | null | undefined): DocumentNode<T>[] {
    const list = Array.isArray(privileges) ? privileges : [];
    list.forEach((privilege) => this.addEnforcementNotch(privilege));
    const { related, tops } = this.topsOf(list);
    this.indexes.set(related, new BelongingIndex(related));
    try {
      const reached = new Set<PrivilegeRecord>();
      const nodes = tops.map((document) => this.nodeOf(document, related, reached));
      // References that only go round in a circle reach no top document: the first of them heads its own.
      for (const privilege of related) {
        if (!reached.has(privilege)) {
          nodes.push(this.nodeOf(privilege, related, reached));
        }
      }
      return nodes;
    } finally {
      this.indexes.delete(related);
    }
  }

  /**
   * The first nodes `createDocumentRelationship` gives for the same list, made one by one until
   * `enough` holds for those made, so that a page can draw them before the whole list is grouped;
   * the whole grouping, made later, gives these nodes again. Null when `enough` never held.
   */
  firstDocumentNodes<T extends PrivilegeRecord>(privileges: T[] | null | undefined, enough: (nodes: DocumentNode<T>[]) => boolean): DocumentNode<T>[] | null {
    const list = Array.isArray(privileges) ? privileges : [];
    const related = this.relatedOf(list);
    this.indexes.set(related, new BelongingIndex(related));
    try {
      const nodes: DocumentNode<T>[] = [];
      for (const document of topsInOrder(list, related)) {
        const node = this.nodeOf(document, related, new Set());
        [node.document, ...node.children].forEach((privilege) => this.addEnforcementNotch(privilege));
        nodes.push(node);
        if (enough(nodes)) {
          return nodes;
        }
      }
      return null;
    } finally {
      this.indexes.delete(related);
    }
  }

  /** The related privileges and the top documents, in the order they are listed. */
  private topsOf<T extends PrivilegeRecord>(list: T[]): { related: T[]; tops: T[] } {
    const related = this.relatedOf(list);
    return { related, tops: [...topsInOrder(list, related)] };
  }

  /** The privileges placed under another one. */
  private relatedOf<T extends PrivilegeRecord>(list: T[]): T[] {
    const related = list.filter(isRelated);
    related.forEach((privilege) => {
      // A record placed by its document is not also placed by the item it came with.
      if (hasRef(privilege.licenseDocumentItem?.licenseRefId) && hasRef(privilege.transactionItem?.includedRefId)) {
        privilege.transactionItem!.includedRefId = null;
      }
    });
    return related;
  }

  /**
   * Everything below `parent` among the related privileges: its direct children first, then each
   * child's own descendants in child order. A privilege is taken once per tree, so a circle of
   * references ends. With `markParent` the direct children get the parent's name.
   */
  getChildren<T extends PrivilegeRecord>(parent: T, related: T[], markParent = false, visited: Set<PrivilegeRecord> = new Set([parent])): T[] {
    const index = this.indexes.get(related) as BelongingIndex<T> | undefined;
    if (!index) {
      // A caller of its own: one index for its list, shared down the recursion.
      this.indexes.set(related, new BelongingIndex(related));
      try {
        return this.getChildren(parent, related, markParent, visited);
      } finally {
        this.indexes.delete(related);
      }
    }
    const direct = index.childrenOf(parent).filter((candidate) => !visited.has(candidate));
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
      // The server works the total out once for every page; only a reply without it is summed here.
      if (typeof group.transaction.recalculatedTotal === 'number' && typeof group.transaction.hasRecalculatedTotal === 'boolean') continue;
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

  /**
   * The officer's notch of a tag starts empty beside the customer's. It is made on its first read:
   * a list of a thousand tags took long to draw for notches only an officer ever opens.
   */
  private addEnforcementNotch(privilege: PrivilegeRecord): void {
    const own = Object.getOwnPropertyDescriptor(privilege, 'enforcementNotch');
    if (privilege.notch == null || own?.get || privilege.enforcementNotch != null) {
      return;
    }
    const source = privilege.notch;
    let made: { notch: Notch | null | undefined } | null = null;
    Object.defineProperty(privilege, 'enforcementNotch', {
      configurable: true,
      enumerable: true,
      get: () => (made ??= { notch: this.emptyEnforcementNotch(source) }).notch,
      set: (notch: Notch | null | undefined) => (made = { notch }),
    });
  }

  private emptyEnforcementNotch(source: unknown): Notch {
    const notch = buildRecord(Notch, this.config).mapTo(source, this.config);
    notch.id = 0;
    notch.gameManagementUnitId = null;
    notch.dateNotchedUtc = null;
    notch.confirmationNumber = null;
    notch.isEnforcementNotch = true;
    notch.wasPreviouslyNotched = false;
    return notch;
  }
}
