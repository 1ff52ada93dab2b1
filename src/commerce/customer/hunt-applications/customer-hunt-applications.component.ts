/*
 * Lists the customer's hunt applications for one season and drives the application wizard from
 * opening to filing. Start-up loads the lookups first and the applications after them; the series
 * still open are then derived from both lists. Applying and viewing each build a container and
 * hand it to open(), and a non-null container is what keeps the wizard up. A successful save ends
 * in done(), which closes the wizard, sets the confirmation and reloads the list.
 */
import { Component, OnInit } from '@angular/core';

import { HttpError } from '../../../core/http';
import { newOfflineIdentity } from '../../../core/storage';
import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { HuntApplicationContainer, HuntApplicationInfo, WildlifeFactory } from '../../../wildlife';
import { CommerceFactory } from '../commerce.factory';

/** One series the customer may apply for. */
export interface OpenSeries {
  id: number;
  value: string;
}

/**
 * The signed-in customer's hunt applications of this licence year: view or change a filed one
 * in the application wizard, or apply for a series not applied for yet.
 */
@Component({
  selector: 'customer-hunt-applications',
  standalone: false,
  templateUrl: './customer-hunt-applications.component.html',
  styleUrl: './customer-hunt-applications.component.scss',
})
export class CustomerHuntApplicationsComponent extends BaseComponent implements OnInit {
  /**
   * Taken once when the component is created; it picks the applications to load and is the
   * fallback season when filing.
   */
  season = new Date().getFullYear();
  applications: HuntApplicationInfo[] = [];
  series: OpenSeries[] = [];
  loading = true;
  /** The container the wizard shows; none while it is closed. */
  container: HuntApplicationContainer | null = null;
  /** One per opening of the wizard, so that filing twice after a lost answer files once. */
  fileKey = '';
  /**
   * Set by done() and cleared when the next application is opened, so it survives the reload that
   * follows a save.
   */
  confirmation = '';

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public wildlifeFactory: WildlifeFactory,
    public commerceFactory: CommerceFactory,
  ) {
    super(nav, config);
  }

  /**
   * Read from the factory on each use, so it follows the current customer and is undefined while
   * there is none.
   */
  get customerId(): number | string | null | undefined {
    return this.commerceFactory.customer?.id;
  }

  /** Series this year without an application of the customer's. */
  get openSeries(): OpenSeries[] {
    // Both ids go through Number, so a series id of '301' matches 301. Until load() has filled the
    // applications, every series counts as open.
    return this.series.filter((entry) => !this.applications.some((application) => Number(application.huntSeriesId) === Number(entry.id)));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The applications are requested only once the lookups have arrived; if those fail, failed()
    // ends the loading state and no list is requested.
    this.wildlifeFactory.getLookups(
      (lookups: Record<string, any>) => {
        this.series = Array.isArray(lookups?.['huntSeries']) ? lookups['huntSeries'] : [];
        this.load();
      },
      (error: HttpError) => this.failed(error),
    );
  }

  load(): void {
    this.loading = true;
    this.wildlifeFactory.getHuntApplications(
      this.customerId as number,
      this.season,
      (list: any[]) => {
        // The mapper supplies the class to create for an application, so a configured replacement
        // is used for the entries here and in show().
        const infoClass = this.config!.mapper.map(HuntApplicationInfo);
        this.applications = (Array.isArray(list) ? list : []).map((entry) => new infoClass().mapTo(entry));
        this.loading = false;
      },
      (error: HttpError) => this.failed(error),
    );
  }

  /**
   * The server supplies the starting application, including its customer id, while the series id
   * comes from the entry chosen. The wizard opens only when that answer arrives.
   */
  apply(series: OpenSeries): void {
    this.confirmation = '';
    this.wildlifeFactory.getHuntApplicationInfoBySeries(
      series.id,
      this.season,
      (info) => {
        const container = new HuntApplicationContainer().withApplicationInfo(info);
        container.huntSeriesId = series.id;
        container.customerId = info.customerId;
        this.open(container);
      },
      (error: HttpError) => this.failed(error),
    );
  }

  /** A filed application, read-only for "View". */
  show(application: HuntApplicationInfo, readonly: boolean): void {
    this.confirmation = '';
    const infoClass = this.config!.mapper.map(HuntApplicationInfo);
    // The read-only flag is set on a new instance, so viewing an application does not mark the
    // listed entry.
    const info = new infoClass().mapTo(application);
    info.isReadonly = readonly;
    const container = new HuntApplicationContainer().withApplicationInfo(info);
    container.huntSeriesId = application.huntSeriesId;
    container.customerId = application.customerId;
    this.open(container);
  }

  open(container: HuntApplicationContainer): void {
    // The key changes per opening and not per attempt, so a second try from the same open wizard
    // sends the same key.
    this.fileKey = newOfflineIdentity();
    this.container = container;
  }

  close(): void {
    this.container = null;
  }

  /** A new application is filed here; one the wizard put to the server is only read again. */
  saved(container: HuntApplicationContainer): void {
    const info = container.huntApplicationInfo;
    // An id of 0, null or '' converts to 0 and counts as new. An undefined id converts to NaN, so
    // there isNew alone decides.
    if (!(info.isNew || Number(info.id) === 0)) {
      this.done('Your application was saved.');
      return;
    }
    // Unranked choices are dropped and the rest go out as bare hunt ids, so position carries the
    // rank. Hunt 12 at rank 2, 13 at rank 0 and 11 at rank 1 become [11, 12].
    const choices = [...(info.choices ?? [])]
      .filter((choice) => Number(choice.rank) > 0)
      .sort((a, b) => Number(a.rank) - Number(b.rank))
      .map((choice) => choice.huntId as number);
    // A point saver sends no choices, even if some were ranked. When filing fails the container
    // and key stay as they are, so the customer can try again from the same wizard. Without an
    // application number the message would hold two spaces in a row, which the replace reduces to
    // one.
    this.wildlifeFactory.fileHuntApplication(
      {
        seriesId: (info.options?.seriesId ?? container.huntSeriesId) as number,
        season: (info.season ?? this.season) as number,
        choices: info.isPointSaver ? [] : choices,
        isPointSaver: !!info.isPointSaver,
        applicantType: info.applicantType ? Number(info.applicantType) : undefined,
        landownerPreferenceHuntId: (info.applicant as any)?.landownerPreferenceHuntId ?? null,
      },
      this.fileKey,
      (filed) => this.done(`Your application ${filed.applicationNumber ?? ''} was submitted.`.replace('  ', ' ')),
      (error: HttpError) => this.wildlifeFactory.handleError(error),
    );
  }

  private done(message: string): void {
    this.container = null;
    this.confirmation = message;
    this.load();
  }

  /**
   * Ends the loading state before passing the error on; otherwise a failed request would leave the
   * page loading.
   */
  private failed(error: HttpError): void {
    this.loading = false;
    this.wildlifeFactory.handleError(error);
  }
}
