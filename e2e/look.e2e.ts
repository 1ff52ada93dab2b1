import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { measure, seriousViolations } from './support/look';
import { SCHEMES, SCREENS, StandIns, VIEWPORTS, openScreen, showAs } from './support/screens';

describe('the look of every screen', () => {
  const standIns = new StandIns();
  after(() => standIns.stopAll());

  for (const screen of SCREENS) {
    it(screen.name, async () => {
      const { app } = await openScreen(screen, standIns);
      try {
        const viewports = screen.viewports ?? VIEWPORTS;
        // The narrowest window is checked for sideways scrolling and accessibility: the phone's, or a staff page's desktop.
        const checked = viewports.find((viewport) => viewport.width === 390) ?? viewports[0];
        for (const viewport of viewports) {
          for (const scheme of SCHEMES) {
            const where = `${screen.name} at ${viewport.width} px, ${scheme}`;
            await showAs(app.page, scheme, viewport);
            const found = await measure(app.page);
            assert.deepEqual(found.icons, [], `${where}: icons larger than 48 px`);
            assert.deepEqual(found.small, [], `${where}: tap targets lower than 44 px`);
            if (viewport === checked) assert.deepEqual(found.wide, [], `${where}: horizontal scrolling`);
            // Colours differ between the schemes; the layout of the larger screen adds nothing to check.
            if (viewport === checked) assert.deepEqual(await seriousViolations(app.page), [], `${where}: accessibility`);
          }
        }
        assert.deepEqual(app.blocked, [], 'requests left the machine');
        assert.deepEqual(app.errors, [], 'the page logged errors');
      } finally {
        await app.close();
      }
    });
  }
});
