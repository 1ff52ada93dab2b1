import { HuntApplicationContainer } from '../../wildlife/hunt-application/hunt-application-container';
import { HuntApplicationInfo } from '../../wildlife/hunt-application/hunt-application-info';
import { HuntSeries } from '../../wildlife/model/hunt-series';

/** The state's application container: it keeps the application's id, and the LOP pick is never a ranked choice. */
export class TvHuntApplicationContainer extends HuntApplicationContainer {
  override withApplicationInfo(info: HuntApplicationInfo): HuntApplicationContainer {
    const container = super.withApplicationInfo(info);
    container.huntApplicationId = info.id;
    return container;
  }

  override setDetails(info: HuntApplicationInfo): void {
    info.choices = (Array.isArray(info.choices) ? info.choices : []).filter((choice) => !(Number(choice.rank) < 0));
    super.setDetails(info);
  }
}

/** The state's hunt series; the platform's defaults hold. */
export class TvHuntSeries extends HuntSeries {}
