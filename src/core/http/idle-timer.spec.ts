/*
 * Runs the idle timer and the refresher built on it against a fake clock, with a stubbed refresh
 * service in place of real requests. The shared `timeLeft` is read through a closure at each
 * check, so a test can change it between ticks. Fake timers go in before anything is injected or
 * started, because an interval created on the real clock would not move with
 * `advanceTimersByTime`. Each suite stops its timer after every test.
 */
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../auth/app-user';
import { TokenService } from '../auth/token.service';
import { AppConfig } from '../config';
import { HttpRefreshService } from './http-refresh.service';
import { IdleTimer } from './idle-timer';
import { IdleTokenRefresher } from './idle-token-refresher.service';

const MINUTE = 60000;

let timeLeft: number;
let refresh: { getTimeLeft: any; getRefreshToken: any };

beforeEach(() => {
  vi.useFakeTimers();
  timeLeft = 30;
  refresh = { getTimeLeft: vi.fn(() => timeLeft), getRefreshToken: vi.fn() };
  // The cases below start the timer without a rhythm, so they rest on this configuration giving a
  // one-minute poll and a threshold of at least 2 but below 2.5 minutes.
  const config = new AppConfig({});
  config.loadCoreConfiguration();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppConfig, useValue: config },
      { provide: HttpRefreshService, useValue: refresh },
      { provide: AppUser, useValue: {} },
      { provide: TokenService, useValue: {} },
    ],
  });
});

afterEach(() => vi.useRealTimers());

describe('IdleTimer', () => {
  let timer: IdleTimer;
  let idle: any;

  beforeEach(() => {
    timer = TestBed.inject(IdleTimer);
    idle = vi.fn();
    timer.onIdleUser.listen().subscribe(idle);
  });

  afterEach(() => timer.stopTimer());

  // Both ends of the range count as idle. At -1 the token has expired, so nothing is announced and
  // the timer stays started.
  it.each([
    [2, 1],
    [0, 1],
    [2.5, 0],
    [-1, 0],
  ])('with %s minutes left announces idleness %s times', (left, times) => {
    timeLeft = left;
    timer.startTimer();
    vi.advanceTimersByTime(MINUTE);
    expect(idle).toHaveBeenCalledTimes(times);
    expect(timer.isStarted).toBe(times === 0);
  });

  it('announces once and stops checking', () => {
    timer.startTimer();
    vi.advanceTimersByTime(2 * MINUTE);
    // Two checks have seen 30 minutes left. The third sees 1.5, announces and stops, so the last
    // four minutes add no calls.
    timeLeft = 1.5;
    vi.advanceTimersByTime(5 * MINUTE);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(refresh.getTimeLeft).toHaveBeenCalledTimes(3);
  });

  it('keeps checking an expired token until stopped', () => {
    timeLeft = -3;
    timer.startTimer();
    vi.advanceTimersByTime(4 * MINUTE);
    timer.stopTimer();
    vi.advanceTimersByTime(4 * MINUTE);
    expect(refresh.getTimeLeft).toHaveBeenCalledTimes(4);
    expect(idle).not.toHaveBeenCalled();
  });

  it('keeps the first rhythm when started twice', () => {
    timer.startTimer(1);
    // Ignored because the timer is already started; a 10-minute rhythm would give no check within
    // these 3 minutes.
    timer.startTimer(10);
    vi.advanceTimersByTime(3 * MINUTE);
    expect(refresh.getTimeLeft).toHaveBeenCalledTimes(3);
  });

  it('can be started again after a stop', () => {
    timer.startTimer();
    timer.stopTimer();
    timer.startTimer(2);
    vi.advanceTimersByTime(4 * MINUTE);
    expect(refresh.getTimeLeft).toHaveBeenCalledTimes(2);
  });
});

describe('IdleTokenRefresher', () => {
  let refresher: IdleTokenRefresher;

  beforeEach(() => {
    refresher = TestBed.inject(IdleTokenRefresher);
  });

  afterEach(() => refresher.stopTimer());

  it.each([
    [12, 12],
    [2, 2],
    [1, 1],
  ])('started with %s refreshes %s times at 5-minute steps, then stops', (maxFetches, refreshes) => {
    refresher.start(maxFetches);
    vi.advanceTimersByTime(5 * MINUTE - 1);
    expect(refresh.getRefreshToken).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh.getRefreshToken).toHaveBeenCalledTimes(1);
    // The first tick has passed, so 12 fetches get 12 more ticks. Tick 13 exceeds the limit and
    // stops the timer without refreshing.
    vi.advanceTimersByTime(5 * MINUTE * maxFetches);
    expect(refresh.getRefreshToken).toHaveBeenCalledTimes(refreshes);
    expect(refresher.isStarted).toBe(false);
    vi.advanceTimersByTime(60 * MINUTE);
    expect(refresh.getRefreshToken).toHaveBeenCalledTimes(refreshes);
  });

  it('refreshes whatever the token life left', () => {
    // One minute left would make the plain idle timer stop at its first check; the refresher's own
    // check does not read it.
    timeLeft = 1;
    refresher.start(2);
    vi.advanceTimersByTime(10 * MINUTE);
    expect(refresh.getRefreshToken).toHaveBeenCalledTimes(2);
  });
});
