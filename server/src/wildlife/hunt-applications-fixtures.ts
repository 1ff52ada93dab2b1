/*
 * Supplies the rows that the hunt applications migration inserts: two series, their hunts, and a
 * party leader with one filed application. The records refer to each other by id, so a hunt's
 * `seriesId` has to name a series listed here, and the leader's choices have to name hunts of the
 * application's own series.
 */
import { CURRENT_SEASON } from '../common/seed-ids.js';

/** The series customers apply for this season, and their hunts. */
export const HUNT_APP_SERIES = [
  { id: 301, name: 'Elk Controlled Hunts', partyLimit: 4, isPointSaver: true },
  { id: 302, name: 'Deer Controlled Hunts', partyLimit: 1, isPointSaver: false },
] as const;

/**
 * `isLop` splits a series: false rows are offered as ranked choices, true rows only as landowner
 * preference hunts. A null `endDate` is stored as null.
 */
export const HUNT_APP_HUNTS = [
  { id: 3101, seriesId: 301, number: 'E-101', name: 'North Ridge Elk', areas: 'Unit 12', startDate: '2026-09-01', endDate: '2026-09-14', isLop: false },
  { id: 3102, seriesId: 301, number: 'E-102', name: 'Cedar Basin Elk', areas: 'Unit 14', startDate: '2026-09-15', endDate: '2026-09-28', isLop: false },
  { id: 3103, seriesId: 301, number: 'E-103', name: 'Lone Pine Elk', areas: 'Units 15, 16', startDate: '2026-10-01', endDate: '2026-10-14', isLop: false },
  { id: 3104, seriesId: 301, number: 'E-104', name: 'Willow Creek Elk', areas: 'Unit 18', startDate: '2026-10-15', endDate: null, isLop: false },
  { id: 3105, seriesId: 301, number: 'E-190', name: 'Hollis Ranch Landowner Elk', areas: 'Unit 12', startDate: '2026-09-01', endDate: '2026-12-31', isLop: true },
  { id: 3201, seriesId: 302, number: 'D-201', name: 'Prairie Deer', areas: 'Unit 30', startDate: '2026-11-01', endDate: '2026-11-10', isLop: false },
  { id: 3202, seriesId: 302, number: 'D-202', name: 'River Bottom Deer', areas: 'Unit 31', startDate: '2026-11-11', endDate: '2026-11-20', isLop: false },
] as const;

/** A party leader (no account here) whose elk application others may join by number. */
export const PARTY_LEADER = { id: 63, velkaId: '100200363', firstName: 'Jordan', lastName: 'Leader', dob: '1979-02-17' } as const;
/**
 * The order of `choices` is the ranking, so 3102 is stored at rank 1 and 3101 at rank 2.
 */
export const LEADER_APPLICATION = { id: 9001, seriesId: 301, season: CURRENT_SEASON, choices: [3102, 3101] } as const;
