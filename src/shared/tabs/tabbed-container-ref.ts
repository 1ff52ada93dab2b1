import { VelkaEvent } from '../../core/events';

/**
 * What a control placed inside a tab container needs of it: the event raised each time the
 * user switches tabs. The tab container registers itself under this class.
 */
export abstract class TabbedContainerRef {
  abstract onTabSwitched: VelkaEvent<any>;
}
