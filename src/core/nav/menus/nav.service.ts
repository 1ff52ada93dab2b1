/*
 * Works out which menu blocks and links the current user may open, and publishes the result. The
 * registered blocks and the hidden entries live in NavBlocksService; updateBlocks filters them
 * through syncBlocks, keeps the outcome in blocks and emits it on onBlocksSynced. For users who
 * are not customers that outcome then stands until destroy clears the flag, so blocks and hidden
 * entries have to be registered before the first update.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { AppUser } from '../../auth';
import { VelkaEvent } from '../../events';
import { NavBlock } from './nav-block';
import { NavBlocksService } from './nav-blocks.service';
import { NavButton, NavLink } from './nav-link';

const SYSTEM_BLOCK = 'system';
const HELP_BLOCK = 'help & support';
const SYSTEM_PERMISSIONS_LINK = 'Manage System Permissions';
const CHANGE_PASSWORD_BUTTON = 'Change your Password';

/**
 * Null, undefined and an empty string count as the same title, and case is ignored, so "System"
 * matches SYSTEM_BLOCK.
 */
function sameTitle(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
}

/** The menu blocks the signed-in user may see. */
@Injectable({ providedIn: 'root' })
export class NavService {
  blocks: NavBlock[] = [];
  customerBlocks: NavBlock[] = [];
  secondaryBlocks: NavBlock[] = [];
  blocksSynced = false;
  onBlocksSynced = new Subject<NavBlock[]>();
  onNavButtonClicked = new VelkaEvent<NavButton>();

  constructor(
    protected navBlocks: NavBlocksService,
    protected user: AppUser,
  ) {}

  updateBlocks(): void {
    // Customers skip the filtering and get blocks as it stands, emitted again on each call. For
    // everyone else a repeated call returns without emitting.
    if (this.user.isCustomer) {
      this.onBlocksSynced.next(this.blocks);
      this.blocksSynced = true;
      return;
    }
    if (this.blocksSynced) {
      return;
    }
    this.blocks = this.syncBlocks(this.navBlocks.blocks);
    // Runs after blocks is assigned and before it is emitted, so blocks that an override adds to
    // it reach the subscribers as well.
    this.updateAdditionalBlocks();
    this.updateConditionalCustomerLinks();
    this.onBlocksSynced.next(this.blocks);
    this.blocksSynced = true;
    if (this.user.isVelkaSuperuser) {
      // The block is found only if syncBlocks kept it, which takes at least one accessible link.
      // The push changes the same block object that subscribers have just received.
      const system = this.blocks.find((block) => sameTitle(block.title, SYSTEM_BLOCK));
      if (system && !system.accessibleLinks.some((link) => link.text === SYSTEM_PERMISSIONS_LINK)) {
        system.accessibleLinks.push(new NavLink(SYSTEM_PERMISSIONS_LINK, '/system/role/active'));
      }
    }
  }

  /** A layer overrides this to add blocks of its own. */
  updateAdditionalBlocks(): void {}

  updateConditionalCustomerLinks(): NavBlock[] {
    const help = this.customerBlocks.find((block) => sameTitle(block.title, HELP_BLOCK));
    if (help && this.user.isCustomer && !help.links.some((link) => link.text === CHANGE_PASSWORD_BUTTON)) {
      const button = new NavButton(CHANGE_PASSWORD_BUTTON, null, [], null, 'icon-wrench');
      help.links.push(button);
      help.accessibleLinks.push(button);
    }
    return this.customerBlocks;
  }

  syncBlocks(blocks: NavBlock[]): NavBlock[] {
    const visible: NavBlock[] = [];
    for (const block of blocks) {
      if (this.isHidden(block.title) || !block.links?.length) {
        continue;
      }
      // The position is the index in the unfiltered block.links, so hideLink must be given that
      // index. Assigning a new array also drops links that addToBlock pushed before the sync.
      block.accessibleLinks = block.links.filter(
        (link, position) => !this.isLinkHidden(block.title, position) && this.isPermitted(link, true),
      );
      if (block.accessibleLinks.length > 0) {
        // With links A, B and C, where A is hidden and B is permitted, B's route becomes the
        // default.
        block.defaultRoute = block.accessibleLinks[0].route;
        visible.push(block);
      }
    }
    return visible;
  }

  hideBlock(title: string): void {
    this.navBlocks.hiddenBlocks.push(title);
  }

  hideLink(title: string, position: number): void {
    // Hiding a link works only once its block is registered; an earlier call is ignored.
    if (!this.navBlocks.blocks.some((block) => sameTitle(block.title, title))) {
      return;
    }
    const key = (title ?? '').toLowerCase();
    // Each entry maps a lowercased title to positions: hiding 2 and then 0 in "System" gives {
    // system: [2, 0] }. The own-property check keeps a title such as "constructor" from matching
    // an inherited member.
    const entry = this.navBlocks.hiddenLinks.find((candidate) => Object.prototype.hasOwnProperty.call(candidate, key));
    if (!entry) {
      this.navBlocks.hiddenLinks.push({ [key]: [position] });
    } else if (!entry[key].includes(position)) {
      entry[key].push(position);
    }
  }

  isHidden(title: string): boolean {
    return this.navBlocks.hiddenBlocks.some((hidden) => sameTitle(hidden, title));
  }

  isLinkHidden(title: string, position: number): boolean {
    const key = (title ?? '').toLowerCase();
    return this.navBlocks.hiddenLinks.some((entry) => entry[key]?.includes(position) === true);
  }

  addBlock(block: NavBlock, position = -1): void {
    if (block.title == null || block.title.trim() === '') {
      block.title = '';
    }
    // -1 appends, while 0 puts the block in front of all others.
    if (position === -1) {
      this.navBlocks.blocks.push(block);
    } else {
      this.navBlocks.blocks.splice(position, 0, block);
    }
  }

  /** Only links that name a granted permission are added. */
  addToBlock(title: string, links: NavLink[]): void {
    const block = this.navBlocks.blocks.find((candidate) => sameTitle(candidate.title, title));
    if (!block) {
      return;
    }
    block.accessibleLinks.push(...links.filter((link) => this.isPermitted(link, false)));
  }

  /**
   * The registered blocks and hidden entries stay, so the next updateBlocks can rebuild the menu
   * from them.
   */
  destroy(): void {
    for (const block of this.navBlocks.blocks) {
      block.accessibleLinks = [];
    }
    this.blocks = [];
    this.customerBlocks = [];
    this.blocksSynced = false;
  }

  /** A pair asking for no bits grants nothing. */
  protected isPermitted(link: NavLink, openWithoutPairs: boolean): boolean {
    // A link without pairs is open in syncBlocks, which passes true, but refused in addToBlock,
    // which passes false. With several pairs, one granted pair is enough.
    const pairs = link.resops ?? [];
    if (pairs.length === 0) {
      return openWithoutPairs;
    }
    return pairs.some((pair) => pair != null && pair.operation !== 0 && this.user.canAccess(pair.resource, pair.operation));
  }
}
