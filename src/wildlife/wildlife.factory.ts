import { Injectable } from '@angular/core';
import { formatISO } from 'date-fns';

import { ModelClass } from '../core/config/config-record';
import { FailureCallback, HttpError, HttpService, OFFLINE_REFUSAL_DESCRIPTION, ServiceDependencies, SuccessCallback } from '../core/http';
import { OfflineRecordType, offlineMethodOf } from '../core/storage';
import { isNullOrEmpty } from '../core/util';
import { SearchResult } from '../shared/model/search-result';
import { SearchFilter } from '../shared/model/search-filter';
import { HuntApplicationContainer } from './hunt-application/hunt-application-container';
import { HuntApplicationInfo } from './hunt-application/hunt-application-info';
import { HarvestReportForm } from './model/harvest-report-form';
import { Hunt } from './model/hunt';
import { HuntExecution } from './model/hunt-execution';
import { HuntSeries } from './model/hunt-series';
import { HuntWinner } from './model/hunt-winner';
import { WaitingPeriod } from './model/waiting-period';
import { Notch } from './notch/notch';
import { NOTCH_OFFLINE_RECORD } from './wildlife-offline-records';

/** What an offline write of a record the sync does not replay is refused with (the data services' rule). */
export const NEEDS_CONNECTION = OFFLINE_REFUSAL_DESCRIPTION;

type Id = number | string;

const part = (value: unknown) => encodeURIComponent(String(value ?? null));
const idempotent = (key?: string) => (key ? { headers: { 'Idempotency-Key': key } } : undefined);

/** What filing a new application sends: the series, the ranked hunt ids and the applicant's picks. */
export interface NewHuntApplication {
  seriesId: Id;
  season: Id;
  choices: Id[];
  isPointSaver?: boolean;
  applicantType?: number;
  landownerPreferenceHuntId?: Id | null;
}

/**
 * The device clock's date and time, in local time with its offset: the harvest's day and
 * time as the hunter saw them, and a moment the server can read without guessing the zone.
 */
export function deviceNotchDate(now = new Date()): string {
  // The ISO form without a pattern to read: it is taken as the save is tapped.
  return formatISO(now);
}

/** The wildlife data service: notches, hunts, series, waiting periods, applications, draws, winners and questionnaires. */
@Injectable({ providedIn: 'root' })
export class WildlifeFactory extends HttpService {
  URL_NOTCH = NOTCH_OFFLINE_RECORD.base;
  // Offline only notches are kept on the device: the sync replays them; every other write is refused.
  override offlineRecordTypes: readonly OfflineRecordType[] = [NOTCH_OFFLINE_RECORD];
  URL_HUNT = 'commerce/hunt';
  URL_HUNT_CREATE = this.URL_HUNT + '/create';
  URL_HUNT_AREAS = this.URL_HUNT + '/areas';
  URL_HUNT_SEARCH_BASIC = this.URL_HUNT + '/search/basic';
  URL_HUNT_SEARCH_ADVCD = this.URL_HUNT + '/search/advanced';
  URL_HUNT_SERIES = this.URL_HUNT + '/series';
  URL_HUNT_SERIES_SEARCH_BASIC = this.URL_HUNT_SERIES + '/search/basic';
  URL_HUNT_SERIES_SEARCH_ADVCD = this.URL_HUNT_SERIES + '/search/advanced';
  URL_HUNT_WAITING_PERIOD = this.URL_HUNT + '/waitingperiod';
  URL_HUNT_APPLICATION = this.URL_HUNT + '/application';
  URL_HUNT_EXECUTION = this.URL_HUNT + '/execution';
  URL_HUNT_EXECUTION_SEARCH_BASIC = this.URL_HUNT_EXECUTION + '/search/basic';
  URL_HUNT_EXECUTION_SEARCH_ADVCD = this.URL_HUNT_EXECUTION + '/search/advanced';
  URL_HUNT_EXECUTION_PUBLISH = this.URL_HUNT_EXECUTION + '/publish';
  URL_HUNT_WINNER = this.URL_HUNT + '/winner';
  URL_HUNT_WINNER_SEARCH_BASIC = this.URL_HUNT_WINNER + '/search/basic';
  URL_HUNT_WINNER_SEARCH_ADVCD = this.URL_HUNT_WINNER + '/search/advanced';
  URL_HARVEST_REPORT = 'commerce/harvestreport';
  URL_HARVEST_REPORT_FORM = this.URL_HARVEST_REPORT + '/form';
  URL_HARVEST_REPORT_FORM_SEARCH_BASIC = this.URL_HARVEST_REPORT_FORM + '/search/basic';
  URL_HARVEST_REPORT_FORM_SEARCH_ADVCD = this.URL_HARVEST_REPORT_FORM + '/search/advanced';

  // The record in work of each kind; the last reply to arrive wins.
  hunt: Hunt;
  hunts: any[] = [];
  huntSeries: HuntSeries;
  huntExecution: HuntExecution;
  huntExecutions: HuntExecution[] = [];
  waitingPeriod: WaitingPeriod;
  waitingPeriods: any[] = [];
  huntApplication: HuntApplicationContainer;
  huntApplicationInfo: HuntApplicationInfo;
  harvestReportForm: HarvestReportForm;
  /** The form events the questionnaire builder offers: the harvest report ones only. */
  harvestReportFormEvents: any[] = [];

  constructor(deps: ServiceDependencies) {
    super(deps);
    this.URL_LOOKUPS += '/wildlife';
    this.storableKeysOnline = [this.URL_LOOKUPS];
    this.hunt = new Hunt();
    this.huntSeries = this.newRecord(HuntSeries).withConfig(this.config);
    this.huntExecution = new HuntExecution();
    this.waitingPeriod = this.newRecord(WaitingPeriod).withConfig(this.config);
    this.huntApplication = this.newRecord(HuntApplicationContainer).withConfig(this.config);
    this.huntApplicationInfo = this.newRecord(HuntApplicationInfo).withConfig(this.config);
    this.harvestReportForm = new HarvestReportForm();
  }

  // Notches

  /**
   * Posts a new notch, or puts one the server had notched before; offline the device keeps it
   * for the sync. The date goes on a copy: when the save fails the caller's record is as it
   * was, its tag still offered for notching, and the customer can try again.
   */
  saveNotch(notch: Notch, ok: SuccessCallback<Notch>, fail?: FailureCallback): void {
    const notchClass = this.mapper.map(Notch);
    const method = offlineMethodOf(NOTCH_OFFLINE_RECORD, notch);
    const sent = Object.assign(new notchClass(), notch);
    if (!sent.dateNotchedUtc || isNullOrEmpty(sent.dateNotchedUtc)) {
      sent.dateNotchedUtc = deviceNotchDate();
    }
    this.updateStorableKeys(notch);
    const done = (reply: any) => ok(new notchClass().mapTo(reply, this.config));
    const address = NOTCH_OFFLINE_RECORD.address();
    if (method === 'put') {
      this.put(address, sent, done, fail);
    } else {
      this.post(address, sent, done, fail);
    }
  }

  /**
   * Clears a notch on the server. Refused offline: the sync replays no removals, so a removal
   * kept on the device would show the tag cleared while the server still holds the notch.
   */
  removeNotch(notch: Notch, ok: SuccessCallback<Notch>, fail?: FailureCallback): void {
    if (!this.network.isConnected) {
      this.failureOf(fail)(new HttpError({ description: NEEDS_CONNECTION }));
      return;
    }
    const notchClass = this.mapper.map(Notch);
    this.delete(this.URL_NOTCH + '/' + part(notch.id), (reply) => ok(new notchClass().mapTo(reply, this.config)), fail);
  }

  /** An online read of the record's notch address is then also kept on the device. */
  updateStorableKeys(record: any): void {
    this.storableKeysOnline = [this.URL_LOOKUPS, this.URL_NOTCH + '/' + part(record?.id)];
  }

  // Hunts and waiting periods

  createHunt(hunt: Hunt, ok: SuccessCallback<Hunt>, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_CREATE, hunt, (reply) => ok((this.hunt = this.mapped(Hunt, reply))), fail);
  }

  getHunt(id: Id, ok: SuccessCallback<Hunt>, fail?: FailureCallback): void {
    this.get(this.URL_HUNT + '/' + part(id), (reply) => ok((this.hunt = this.mapped(Hunt, reply))), fail);
  }

  updateHunt(hunt: Hunt, ok: SuccessCallback<Hunt>, fail?: FailureCallback): void {
    this.put(this.URL_HUNT + '/' + part(hunt.id), hunt, (reply) => ok((this.hunt = this.mapped(Hunt, reply))), fail);
  }

  getAllHunt(ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.get(this.URL_HUNT, (reply) => ok(new SearchResult(listOf(reply))), fail);
  }

  search(filter: SearchFilter, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.searchAddress(filter, this.URL_HUNT_SEARCH_ADVCD, this.URL_HUNT_SEARCH_BASIC), filter, ok, fail);
  }

  getHuntByAreas(body: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_AREAS, body, ok, fail);
  }

  getHuntAreasById(id: Id, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_AREAS + '/' + part(id), id, ok, fail);
  }

  saveWaitingPeriod(period: WaitingPeriod, ok: SuccessCallback<WaitingPeriod>, fail?: FailureCallback): void {
    this.saveMaybeNew(this.URL_HUNT_WAITING_PERIOD, period, (reply) => ok((this.waitingPeriod = this.mapped(WaitingPeriod, reply))), fail);
  }

  getWaitingPeriods(ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.get(
      this.URL_HUNT_WAITING_PERIOD + '/search',
      (reply) => {
        this.waitingPeriods = listOf(reply);
        ok(new SearchResult(this.waitingPeriods));
      },
      fail,
    );
  }

  getWaitingPeriod(id: Id, ok: SuccessCallback<WaitingPeriod>, fail?: FailureCallback): void {
    this.get(this.URL_HUNT_WAITING_PERIOD + '/' + part(id), (reply) => ok((this.waitingPeriod = this.mapped(WaitingPeriod, reply))), fail);
  }

  // Hunt series

  searchHuntSeries(filter: SearchFilter, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.searchAddress(filter, this.URL_HUNT_SERIES_SEARCH_ADVCD, this.URL_HUNT_SERIES_SEARCH_BASIC), filter, ok, fail);
  }

  saveHuntSeries(series: HuntSeries, ok: SuccessCallback<HuntSeries>, fail?: FailureCallback): void {
    this.saveMaybeNew(this.URL_HUNT_SERIES, series, (reply) => ok((this.huntSeries = this.mapped(HuntSeries, reply))), fail);
  }

  getHuntSeries(id: Id, ok: SuccessCallback<HuntSeries>, fail?: FailureCallback): void {
    this.get(this.URL_HUNT_SERIES + '/' + part(id), (reply) => ok((this.huntSeries = this.mapped(HuntSeries, reply))), fail);
  }

  getAllHuntSeries(ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.get(this.URL_HUNT_SERIES, (reply) => ok(new SearchResult(listOf(reply))), fail);
  }

  getHuntSeriesStats(series: HuntSeries, season: Id | null | undefined, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(`${this.URL_HUNT_SERIES}/${part(series.id)}/season/${part(season)}/stats`, ok, fail);
  }

  // Hunt applications

  /** `key` is the Idempotency-Key: a Save sent again after a lost answer changes nothing twice. */
  saveHuntApplication(info: HuntApplicationInfo, ok: SuccessCallback<HuntApplicationInfo>, fail?: FailureCallback, key?: string): void {
    this.put(
      this.URL_HUNT_APPLICATION + '/update',
      info,
      (reply) => ok((this.huntApplicationInfo = this.mapped(HuntApplicationInfo, reply))),
      fail,
      idempotent(key),
    );
  }

  /** Files a new application: the stand-in for the checkout, which files it with the payment. */
  fileHuntApplication(application: NewHuntApplication, key: string, ok: SuccessCallback<HuntApplicationInfo>, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_APPLICATION, application, (reply) => ok(this.mapped(HuntApplicationInfo, reply)), fail, idempotent(key));
  }

  /** The caller always handles the failure: a leader that is not found is an answer, not an error. */
  getExistingHuntApplication(
    leaderVelkaId: Id,
    seriesId: Id,
    season: Id | null | undefined,
    customerId: Id,
    ok: SuccessCallback<HuntApplicationContainer>,
    fail: (error: HttpError) => void,
  ): void {
    const path = `${this.URL_HUNT_APPLICATION}/${part(leaderVelkaId)}/hunt/${part(seriesId)}/season/${part(season)}/customer/${part(customerId)}`;
    this.get(path, (reply) => ok(this.mapped(HuntApplicationContainer, reply)), fail);
  }

  getHuntApplicationInfoBySeries(seriesId: Id, season: Id | null | undefined, ok: SuccessCallback<HuntApplicationInfo>, fail?: FailureCallback): void {
    const infoClass = this.mapper.map(HuntApplicationInfo);
    this.get(
      `${this.URL_HUNT_APPLICATION}/info/${part(seriesId)}/season/${part(season)}`,
      (reply) => ok((this.huntApplicationInfo = new infoClass().mapTo(reply))),
      fail,
    );
  }

  validateHuntApplication(container: HuntApplicationContainer, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_APPLICATION + '/validate', container, ok, fail);
  }

  getHuntApplications(customerId: Id, season: Id | null | undefined, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(`${this.URL_HUNT_APPLICATION}/customer/${part(customerId)}/season/${part(season)}`, ok, fail);
  }

  getInfoById(id: Id, ok: SuccessCallback<HuntApplicationInfo>, fail?: FailureCallback): void {
    this.get(this.URL_HUNT_APPLICATION + '/' + part(id), (reply) => ok((this.huntApplicationInfo = this.mapped(HuntApplicationInfo, reply))), fail);
  }

  // Draw executions and winners

  getExecutionById(id: Id, ok: SuccessCallback<HuntExecution>, fail?: FailureCallback): void {
    this.get(this.URL_HUNT_EXECUTION + '/' + part(id), (reply) => ok((this.huntExecution = this.mapped(HuntExecution, reply))), fail);
  }

  saveExecution(execution: HuntExecution, ok: SuccessCallback<HuntExecution>, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_EXECUTION, execution, (reply) => ok((this.huntExecution = this.mapped(HuntExecution, reply))), fail);
  }

  /** `key` is the Idempotency-Key: a double tap on Execute starts one draw. */
  executeControlledHuntDraw(execution: HuntExecution, ok: SuccessCallback<void>, fail?: FailureCallback, key?: string): void {
    this.post(this.URL_HUNT_EXECUTION + '/draw', execution, () => ok(), fail, idempotent(key));
  }

  /** Keeps the server's `total`: the pager counts every execution, not the rows of this page. */
  huntExecutionSearch(filter: SearchFilter, ok: SuccessCallback<SearchResult<HuntExecution>>, fail?: FailureCallback): void {
    this.post(
      this.searchAddress(filter, this.URL_HUNT_EXECUTION_SEARCH_ADVCD, this.URL_HUNT_EXECUTION_SEARCH_BASIC),
      filter,
      (reply) => {
        const result = new SearchResult<HuntExecution>(listOf(reply?.data).map((row) => this.mapped(HuntExecution, row)));
        if (typeof reply?.total === 'number') {
          result.total = reply.total;
        }
        ok(result);
      },
      fail,
    );
  }

  publishDrawResults(executionId: Id, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_EXECUTION_PUBLISH + '/' + part(executionId), executionId, () => ok(), fail);
  }

  deleteDrawResults(executionId: Id, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.delete(this.URL_HUNT_EXECUTION_PUBLISH + '/' + part(executionId), () => ok(), fail);
  }

  /** The felony override is asked for only when it is used; the server decides whether the user may. */
  saveHuntWinner(winner: HuntWinner, ok: SuccessCallback<HuntWinner>, fail?: FailureCallback, overrideFelon = false): void {
    const winnerClass = this.mapper.map(HuntWinner);
    this.post(this.URL_HUNT_WINNER + felonQuery(overrideFelon), winner, (reply) => ok(new winnerClass().mapTo(reply)), fail);
  }

  validateHuntWinner(container: HuntApplicationContainer, ok: SuccessCallback<HuntApplicationContainer>, fail?: FailureCallback, overrideFelon = false): void {
    const containerClass = this.mapper.map(HuntApplicationContainer);
    this.post(this.URL_HUNT_WINNER + '/validate' + felonQuery(overrideFelon), container, (reply) => ok(new containerClass().mapTo(reply)), fail);
  }

  huntWinnerSearch(filter: SearchFilter, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(
      this.searchAddress(filter, this.URL_HUNT_WINNER_SEARCH_ADVCD, this.URL_HUNT_WINNER_SEARCH_BASIC),
      filter,
      (reply) => {
        if (reply && Array.isArray(reply.data)) {
          reply.data = reply.data.map((row: any) => this.mapped(HuntWinner, row));
        }
        ok(reply);
      },
      fail,
    );
  }

  // Harvest report questionnaires

  searchHarvestReportForms(filter: SearchFilter, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.searchAddress(filter, this.URL_HARVEST_REPORT_FORM_SEARCH_ADVCD, this.URL_HARVEST_REPORT_FORM_SEARCH_BASIC), filter, ok, fail);
  }

  getHarvestReportForm(id: Id, ok: SuccessCallback<HarvestReportForm>, fail?: FailureCallback): void {
    this.get(this.URL_HARVEST_REPORT_FORM + '/' + part(id), (reply) => ok((this.harvestReportForm = this.mapped(HarvestReportForm, reply))), fail);
  }

  /** New and existing questionnaires alike are posted. */
  saveHarvestReportForm(form: HarvestReportForm, ok: SuccessCallback<HarvestReportForm>, fail?: FailureCallback): void {
    this.post(this.URL_HARVEST_REPORT_FORM, form, (reply) => ok((this.harvestReportForm = this.mapped(HarvestReportForm, reply))), fail);
  }

  getProductsForHarvestReport(season: Id | null | undefined, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(`${this.URL_HARVEST_REPORT}/products/${part(season)}`, {}, ok, fail);
  }

  getHuntsForHarvestReport(season: Id | null | undefined, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(`${this.URL_HARVEST_REPORT}/hunts/${part(season)}`, {}, ok, fail);
  }

  /** A new record goes to ".../create"; any other is put to its own address. */
  private saveMaybeNew(address: string, record: { id?: unknown; isNew: boolean }, done: SuccessCallback, fail?: FailureCallback): void {
    if (record.isNew) {
      this.post(address + '/create', record, done, fail);
    } else {
      this.put(address + '/' + part(record.id), record, done, fail);
    }
  }

  private searchAddress(filter: SearchFilter, advanced: string, basic: string): string {
    return filter?.isAdvanced === true ? advanced : basic;
  }

  private newRecord<T>(model: ModelClass<T>): T {
    return this.mapper.map(model, true);
  }

  /** A record of the class registered for the model, filled from the reply with the configuration. */
  private mapped<T extends { mapTo(data: any, config?: any): T }>(model: ModelClass<T>, reply: any): T {
    return this.newRecord(model).mapTo(reply, this.config);
  }
}

function listOf(reply: any): any[] {
  return Array.isArray(reply) ? reply : [];
}

function felonQuery(overrideFelon: boolean): string {
  return overrideFelon === true ? '?overrideFelon=true' : '';
}
