/*
 * Checks how screens look and registers one test for each. A test opens the screen once, then goes
 * through its views: it sets size and colour scheme, measures the page with a script that runs in
 * the browser, and has axe look for accessibility violations. Every list of findings must be
 * empty. Requests and errors gathered by the session are checked after the last view, so they
 * cover all of them. The measuring script is kept as text and gets its limits as JSON.
 */
import AxeBuilder from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { StandIns, openScreen, showAs, viewsOf, type Screen } from './screens';

/** Drawings that may be large: logos, the onboarding's pictures, the loader's hexagon, a map's shapes. */
export const ARTWORK = '[role="img"], .ks-preflight-picture, .hex-loader svg, .leaflet-pane svg';

/**
 * Applies to width and height alike; exactly 48 passes. Anything matching ARTWORK, or lying inside
 * it, is left out.
 */
export const MAX_ICON_PX = 48;
/**
 * For elements of the page only the height counts. Controls in another library's shadow root must
 * reach it in width too. Half a pixel is forgiven: 43.5 passes, 43.4 does not.
 */
export const MIN_TAP_PX = 44;

/** What a person can tap: buttons, links, fields (hidden and zero-size ones left out). */
const TAPPABLE = 'button, a[href], input:not([type="hidden"]), select, textarea, ion-button, [role="button"], ion-item[button]';

/**
 * One finding, made to be read in a failed assertion. The text gives tag, id, up to three classes
 * and the first 30 characters of the label, such as button#save.primary "Save". Sizes are rounded,
 * so an icon of 48.3 px is reported as 48.
 */
export interface Offender {
  what: string;
  width: number;
  height: number;
}

// Runs in the page. Plain text, for the same reason as in fixture.ts: the test runner's
// transpiler adds helpers to functions passed to page.evaluate that the page lacks.
const MEASURE_IN_PAGE = `({ artwork, tappable, maxIcon, minTap }) => {
  const describe = (el) => {
    const id = el.id ? '#' + el.id : '';
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\\s+/).slice(0, 3).join('.') : '';
    const cls2 = el.className && el.className.baseVal ? '.' + el.className.baseVal.trim().split(/\\s+/).slice(0, 3).join('.') : '';
    const text = (el.innerText || el.getAttribute('aria-label') || '').trim().slice(0, 30);
    return el.tagName.toLowerCase() + id + (cls || cls2) + (text ? ' "' + text + '"' : '');
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return null;
    // Pages and windows that have been left stay in the page, hidden by Ionic.
    if (el.closest('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden')) return null;
    return box;
  };
  const sized = (el, box) => ({ what: describe(el), width: Math.round(box.width), height: Math.round(box.height) });

  const icons = [];
  for (const el of document.querySelectorAll('svg, ion-icon')) {
    if (el.tagName.toLowerCase() === 'svg' && el.parentElement && el.parentElement.closest('svg')) continue;
    if (el.matches(artwork) || el.closest(artwork)) continue;
    const box = shown(el);
    if (box && (box.width > maxIcon || box.height > maxIcon)) icons.push(sized(el, box));
  }

  const small = [];
  for (const el of document.querySelectorAll(tappable)) {
    // A field's inner element is measured as the field.
    if (el.matches('ion-button *, ion-item *')) continue;
    if (el.matches('input[type="checkbox"], input[type="radio"]')) continue;
    const own = shown(el);
    if (!own || own.height >= minTap - 0.5) continue;
    // A file input kept for screen readers behind its label button is tapped through the label.
    const target = el.matches('input[type="file"]') && el.labels && el.labels.length ? el.labels[0] : el;
    const box = shown(target);
    if (box && box.height < minTap - 0.5) small.push(sized(target, box));
  }
  // Controls a library draws in its own shadow root; the kit's own elements are measured by
  // their host above.
  for (const host of document.querySelectorAll('*')) {
    if (!host.shadowRoot || host.tagName.startsWith('ION-') || !shown(host)) continue;
    for (const el of host.shadowRoot.querySelectorAll('[role="button"], button')) {
      const box = shown(el);
      if (box && (box.height < minTap - 0.5 || box.width < minTap - 0.5)) small.push(sized(el, box));
    }
  }

  const wide = [];
  const viewport = document.documentElement.clientWidth;
  if (document.documentElement.scrollWidth > viewport) wide.push({ what: 'the page', width: document.documentElement.scrollWidth, height: 0 });
  const roots = [document];
  for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  for (const root of roots) {
    for (const el of root.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      // Tables scroll inside their card on purpose.
      if (!/(auto|scroll)/.test(style.overflowX) || el.tagName === 'TABLE') continue;
      if (el.scrollWidth > el.clientWidth + 1 && shown(el)) wide.push({ what: describe(el) + ' scrolls sideways', width: el.scrollWidth, height: el.clientWidth });
    }
  }
  // What is cut at the side: a cell, a button or a page dot that lies partly outside the window
  // or outside a box that clips it (wholly outside is a carousel's other slide, not a cut).
  const cut = [];
  const parentOf = (el) => el.parentElement || (el.getRootNode() instanceof ShadowRoot ? el.getRootNode().host : null);
  for (const root of roots) {
    for (const el of root.querySelectorAll(tappable + ', td, th, .swiper-pagination-bullet')) {
      if (el.matches('ion-button *, ion-item *')) continue;
      const box = shown(el);
      if (!box) continue;
      let left = 0;
      let right = viewport;
      for (let up = parentOf(el); up; up = parentOf(up)) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      // A screen-reader text's 1 px box is not a cut.
      if (right - left < 2) continue;
      const outside = box.right <= left + 0.5 || box.left >= right - 0.5;
      if (!outside && (box.left < left - 0.5 || box.right > right + 0.5)) cut.push(sized(el, box));
    }
  }
  // The top of every open window: its title and close control lie in the window's view and nothing
  // (the header, the trail, another layer) is drawn over them.
  const covered = [];
  const windows = [...document.querySelectorAll('.modal-overlay > .modal, ion-modal.show-modal, ion-alert, ion-popover.popover-viewport')].filter((w) => shown(w));
  // Only the window in front: one opened over another (an alert over its page's window) covers the one behind, as it should.
  for (const win of windows.slice(-1)) {
    const tops = [...win.querySelectorAll('.modal-header h2, .modal-header .close-button, ion-header ion-title, ion-header ion-buttons ion-button, .alert-head, .alert-title')].filter((el) => shown(el));
    for (const el of tops) {
      const box = el.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + Math.min(box.width / 2, 12), 0), viewport - 1);
      const y = box.top + box.height / 2;
      const onScreen = box.top >= -0.5 && box.bottom <= window.innerHeight + 0.5 && box.left >= -0.5 && box.right <= viewport + 0.5;
      let hit = y >= 0 && y < window.innerHeight ? document.elementFromPoint(x, y) : null;
      while (hit && hit.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      const reached = hit && (el === hit || el.contains(hit) || hit.contains(el) || (el.shadowRoot && el.shadowRoot.contains(hit)) || hit.getRootNode().host === el);
      if (!onScreen || !reached) covered.push({ ...sized(el, box), what: describe(el) + (onScreen ? ' under ' + (hit ? describe(hit) : 'nothing') : ' off screen') });
    }
  }
  return { icons, small, wide, cut, covered };
}`;

/**
 * The result of the script in the page. Each list is empty when all is well. Elements without
 * size, or hidden by style, by Ionic or by aria-hidden, are left out.
 */
export interface Measures {
  /**
   * An svg nested in another svg is skipped, since the outer one is measured.
   */
  icons: Offender[];
  /**
   * Checkboxes and radio buttons are not measured, nor are the insides of ion-button and ion-item.
   * A file input that is too low is judged by its first label, if it has one.
   */
  small: Offender[];
  /**
   * Here the two numbers are not a box: width is the content's width and height the visible width.
   * A 360 px box holding 500 px of content gives 500 and 360. For the page itself height is 0.
   * Tables may scroll.
   */
  wide: Offender[];
  /**
   * The visible strip is the window narrowed by every ancestor that clips. In a 390 px window a
   * button from 370 to 410 is cut, while one from 390 to 430 is wholly outside and is not
   * reported.
   */
  cut: Offender[];
  /**
   * Only the last open window in document order is examined. Its title and buttons must lie on
   * screen, and the element found at a point near their left edge, at half height, must belong to
   * them.
   */
  covered: Offender[];
}

/** Icons that are too large, tap targets that are too small, and anything that scrolls sideways. */
export async function measure(page: Page): Promise<Measures> {
  // The script cannot see this module's constants, so they travel with the call.
  const args = { artwork: ARTWORK, tappable: TAPPABLE, maxIcon: MAX_ICON_PX, minTap: MIN_TAP_PX };
  // The text becomes a function expression that is called at once with the arguments written in as
  // JSON. Because it is text, TypeScript does not check it against Measures; a change to one needs
  // the same change in the other.
  return page.evaluate(`(${MEASURE_IN_PAGE})(${JSON.stringify(args)})`) as Promise<Measures>;
}

/**
 * A shortened axe violation: the rule, its rating, the help text and the selectors of at most five
 * elements, to keep a failure readable.
 */
export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Findings that shut people out even where axe rates them lower: a page that cannot be zoomed. */
const ALWAYS_REPORTED = new Set(['meta-viewport']);

/** Accessibility violations of impact "serious" or "critical" (axe from the local package). */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  // Axe judges the page as it stands, so size and scheme must be set before this is called.
  const result = await new AxeBuilder({ page }).analyze();
  // A rule in ALWAYS_REPORTED is kept whatever its rating; the others need "serious" or
  // "critical".
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS_REPORTED.has(v.id))
    .map((v) => ({ id: v.id, impact: v.impact!, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
}

/**
 * One test per screen: icons, tap targets, sideways scrolling at the smallest size, with `cut`
 * nothing cut at the side at any size, axe's serious findings in each colour scheme, and a clean
 * console and network.
 */
export function describeLooks(title: string, screens: Screen[], options: { cut?: boolean } = {}): void {
  describe(title, () => {
    // Shared by all tests of this group and stopped after the last one, so a screen can meet data
    // that an earlier screen changed.
    const standIns = new StandIns();
    after(() => standIns.stopAll());

    for (const screen of screens) {
      it(screen.name, async () => {
        // The screen is opened once and kept for all views, so its opening steps are not repeated
        // for each size and scheme.
        const { app } = await openScreen(screen, standIns);
        try {
          const views = viewsOf(screen);
          // Relies on viewsOf giving the smallest viewport first: with 390 and 1280 px the limit
          // is 390, and sideways scrolling is asserted only there.
          const smallest = views[0]!.viewport.width;
          // A screen that names no window counts as the phone app.
          const phone = (screen.window ?? 'phone') === 'phone';
          for (const { viewport, scheme } of views) {
            const where = `${screen.name} at ${viewport.width} px, ${scheme}`;
            // Must come before measuring, as both the boxes and axe's contrast checks depend on
            // it.
            await showAs(app.page, scheme, viewport);
            const found = await measure(app.page);
            assert.deepEqual(found.icons, [], `${where}: icons larger than 48 px`);
            assert.deepEqual(found.small, [], `${where}: tap targets lower than 44 px`);
            // Unlike the icon and tap checks, this one is skipped at larger sizes.
            if (viewport.width === smallest) assert.deepEqual(found.wide, [], `${where}: horizontal scrolling`);
            // Measured every time but asserted only for groups that ask for it.
            if (options.cut) assert.deepEqual(found.cut, [], `${where}: cut at the side`);
            assert.deepEqual(found.covered, [], `${where}: the top of a window covered or off screen`);
            // The phone app at every size and scheme (a tablet's layout shows other parts); the web
            // edition, with its many pages, in each scheme at its smallest size.
            if (phone || viewport.width === smallest) assert.deepEqual(await seriousViolations(app.page), [], `${where}: accessibility`);
          }
          // Checked after the loop, so a request or an error caused by changing size or scheme
          // also fails the test.
          assert.deepEqual(app.blocked, [], 'requests left the machine');
          assert.deepEqual(app.errors, [], 'the page logged errors');
        } finally {
          // Runs after a failed assertion too, so that no session stays open when the next screen
          // starts.
          await app.close();
        }
      });
    }
  });
}
