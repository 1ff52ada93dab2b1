import { Injectable } from '@angular/core';
import type * as QzTray from 'qz-tray';

import { AppUser } from '../auth';
import { AppConfig, CoreConfig } from '../config';
import { isNullOrEmpty } from '../util';
import { TokenService } from '../auth/token.service';
import { configureQzTraySigning, fetchOwnText } from './qz-tray-signing';

type Qz = typeof QzTray;

/** A printer is chosen when its name contains one of these, ignoring case. */
export const ZDESIGNER = 'ZDesigner';
export const DATAMAX = 'Datamax';

/** Raw printer text, or a print-data record of the agent library. */
export type QzPrintItem = string | QzTray.PrintData;

export const QZ_LIBRARY_MISSING = 'QZ Tray library is not available';
export const PRINTER_NOT_FOUND = 'Printer not found';

/** The link to the workstation's print agent: label printing and the device address. */
@Injectable({ providedIn: 'root' })
export class QzTrayService {
  private qz: Qz | null = null;
  private loading: Promise<Qz | null> | null = null;

  constructor(
    protected user: AppUser,
    protected config: AppConfig,
    protected tokens: TokenService,
  ) {}

  protected get settings(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  /** Kept out of the initial bundle: only staff workstations ever print. */
  protected importLibrary(): Promise<Qz> {
    return import('qz-tray').then((module: any) => (module?.default ?? module) as Qz);
  }

  /** Loads the agent library once and gives it its signing before any connection. */
  loadLibrary(): Promise<Qz | null> {
    if (this.qz) {
      return Promise.resolve(this.qz);
    }
    if (!this.loading) {
      this.loading = this.importLibrary().then(
        (qz) => {
          try {
            configureQzTraySigning(qz, (path) => fetchOwnText(path, this.tokens.accessToken));
          } catch (error) {
            console.warn('Error setting qztray cert', error);
          }
          this.qz = qz;
          return qz;
        },
        (error) => {
          console.warn(QZ_LIBRARY_MISSING, error);
          // A later call may try again (a chunk that failed to load over a bad network).
          this.loading = null;
          return null;
        },
      );
    }
    return this.loading;
  }

  isQzTrayLoaded(): boolean {
    return this.qz != null;
  }

  isConnected(): boolean {
    return this.qz != null && this.qz.websocket.isActive();
  }

  async connect(retries = this.settings.qzTrayConnectionRetryCount, withHosts = false): Promise<void> {
    const qz = await this.requireLibrary();
    if (qz.websocket.isActive()) {
      console.warn('Active connection already established, re-using...');
      return;
    }
    const s = this.settings;
    const options: QzTray.ConnectOptions = {
      keepAlive: 0,
      retries,
      usingSecure: s.vlkEnvironment?.fullProd === true || s.vlkEnvironment?.forRemote === true,
    };
    if (withHosts) {
      // Copies: the library rewrites the options it is given.
      options.host = [...(s.qzTrayHostConfig ?? [])];
      options.port = { secure: [...(s.qzTrayPortConfig?.secure ?? [])], insecure: [...(s.qzTrayPortConfig?.insecure ?? [])] };
    }
    return qz.websocket.connect(options);
  }

  async disconnect(): Promise<void> {
    const qz = await this.requireLibrary();
    return qz.websocket.disconnect();
  }

  /**
   * Prints the items on the label printers and closes the connection. Every job runs
   * even when another fails; the promise rejects when the connection, the printer
   * lookup or any job failed, so a sale never takes a missing licence for printed.
   */
  async print(items: QzPrintItem[]): Promise<void> {
    const defaultPrinter = this.settings.qzTrayDefaultPrinterName;
    const datamax: QzPrintItem[] = [];
    const zdesigner: QzPrintItem[] = [];
    const byDefault: QzPrintItem[] = [];
    for (const item of items ?? []) {
      if (typeof item !== 'string') {
        zdesigner.push(item);
      } else if (!isNullOrEmpty(defaultPrinter)) {
        byDefault.push(item);
      } else if (item.startsWith('^')) {
        datamax.push(item);
      } else {
        zdesigner.push(item);
      }
    }

    let printerNames: string[];
    try {
      await this.connect();
      const found = await (await this.requireLibrary()).printers.find();
      printerNames = Array.isArray(found) ? found : [found];
    } catch (error) {
      console.error('QZ Tray connection failed', error);
      await this.closeQuietly();
      throw error;
    }

    const jobs: Promise<void>[] = [];
    if (datamax.length > 0) {
      jobs.push(this.sendPrint(datamax, printerNames, DATAMAX));
    }
    if (zdesigner.length > 0) {
      jobs.push(this.sendPrint(zdesigner, printerNames, ZDESIGNER));
    }
    if (byDefault.length > 0) {
      jobs.push(this.sendPrint(byDefault, printerNames, defaultPrinter as string));
    }
    const outcomes = await Promise.allSettled(jobs);
    await this.closeQuietly();
    const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason] : []));
    if (failures.length > 0) {
      failures.forEach((failure) => console.error('QZ Tray print job failed', failure));
      throw new AggregateError(failures, failures.map((failure) => failure?.message ?? String(failure)).join('; '));
    }
  }

  /** One raw job on the first printer whose name contains the fragment; rejects on failure. */
  async sendPrint(data: QzPrintItem[], printerNames: string[], nameFragment: string): Promise<void> {
    const qz = await this.requireLibrary();
    const wanted = (nameFragment ?? '').toLowerCase();
    const printer = wanted === '' ? undefined : printerNames.find((name) => (name ?? '').toLowerCase().includes(wanted));
    if (!printer) {
      throw new Error(PRINTER_NOT_FOUND);
    }
    const printConfig = qz.configs.create(printer);
    return qz.print(printConfig, data as QzTray.PrintData[]);
  }

  /** Stores the workstation's MAC address in the user context when the agent can name it. */
  async getNetworkInfo(): Promise<void> {
    const qz = await this.loadLibrary();
    if (!qz) {
      return;
    }
    let connected: boolean;
    try {
      connected = await this.checkQzTrayProcess();
    } catch {
      return;
    }
    await this.establishConnectionInformation(connected);
  }

  /** Whether the agent is connected; rejects when it cannot be reached or answers with a failure. */
  async checkQzTrayProcess(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = this.getQzTrayConnectionInfo();
    } catch {
      // Refused at once: there is no connection yet.
      await this.connect(0, true);
      return this.isConnected();
    }
    await answer;
    return this.isConnected();
  }

  getQzTrayConnectionInfo(): unknown {
    if (!this.qz) {
      throw new Error(QZ_LIBRARY_MISSING);
    }
    return this.qz.websocket.getConnectionInfo();
  }

  async establishConnectionInformation(connected: boolean): Promise<void> {
    if (!connected) {
      try {
        await this.connect(0, true);
      } catch {
        await this.closeQuietly();
        return;
      }
    }
    const qz = this.qz;
    if (!qz) {
      return;
    }
    const s = this.settings;
    try {
      // A blank host leaves the choice of the outside host to the agent.
      const hostname = isNullOrEmpty(s.qzNetworkHostname) ? undefined : s.qzNetworkHostname;
      const device: any = await qz.networking.device(hostname, s.qzNetworkPort);
      if (!isNullOrEmpty(device?.mac)) {
        this.user.macAddress = device.mac;
      }
    } catch (error) {
      console.warn('QZ Tray could not name the network device', error);
    }
  }

  getInvalidDeviceError(): string {
    return 'QZ Tray must be running to establish required device connection';
  }

  macAddressNotAvailable(): boolean {
    return this.settings.enforceMACAddress === true && this.user.isRestrictedAccess === true && !this.isConnected();
  }

  private async requireLibrary(): Promise<Qz> {
    const qz = await this.loadLibrary();
    if (!qz) {
      throw new Error(QZ_LIBRARY_MISSING);
    }
    return qz;
  }

  private async closeQuietly(): Promise<void> {
    if (!this.qz) {
      return;
    }
    try {
      await this.qz.websocket.disconnect();
    } catch {
      // Nothing was open.
    }
  }
}
