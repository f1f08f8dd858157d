/*
 * Sets up location tests: resets the shared managers, installs fake services, and records what
 * goes out over the message bus and as toasts. Order counts: the resets come before the fakes are
 * installed, and recording starts before the managers' init. A test then drives the fakes through
 * the returned object and waits with until() for the effects.
 */
import { vi } from 'vitest';
import { eventHarness, type EventHarness } from '../../../../event/testing/eventHarness';
import { TraceEvent } from '../../../../event/testing/TraceEvent';
import { BdLocationSeacherKeyEvent, BdLocationSeacherRadiusEvent, BdLocationSearcherTipEevent, BdLocationStartEvent, BdLocationStopEvent } from '../../../../event/BdLocationEvents';
import { GpsLocation, GpsServerStateEvent } from '../../../../event/GpsEvents';
import { LocationStartEvent, LocationStopEvent } from '../../../../event/LocationEvents';
import { LocationSeacherRadiusEvent, LocationSearcherTipEevent } from '../../../../event/LocationSeacherEvents';
import { XMain } from '../../../../framework/XMain';
import { FakeGpsService } from '../../../../platform/GpsService';
import { FakeLocationService } from '../../../../platform/LocationService';
import { FakePermissions } from '../../../../platform/Permissions';
import { FakePlaceSearchService } from '../../../../platform/PlaceSearchService';
import { installPlatform, resetPlatform } from '../../../../platform/platform';
import { AppMag } from '../../../AppMag';

export interface LocationHarness extends EventHarness {
  location: FakeLocationService;
  gps: FakeGpsService;
  search: FakePlaceSearchService;
  permissions: FakePermissions;
  /** Every notion sent on the bus, as [action, data]. */
  notions: [string, unknown][];
  toasts: string[];
  /** Waits until the condition holds (real time), failing after `ms`. */
  until(condition: () => boolean, ms?: number): Promise<void>;
}

/**
 * Fresh managers over fake location, GPS and search services, the location permission granted
 * on request unless `refuse`, the bus recorded and toasts collected; the managers' `init` has run.
 */
export function locationHarness(options: { refuse?: boolean } = {}): LocationHarness {
  resetPlatform();
  XMain.reset();
  AppMag.reset();
  const location = new FakeLocationService();
  const gps = new FakeGpsService();
  const search = new FakePlaceSearchService();
  const permissions = new FakePermissions();
  // With `refuse` set nothing is added here, so a test can follow a location request that is not
  // granted.
  if (!options.refuse) permissions.grantOnRequest.add('location');
  installPlatform({ location, gps, placeSearch: search, permissions });
  const h = eventHarness([
    new TraceEvent(), new LocationStartEvent(), new LocationStopEvent(), new LocationSeacherRadiusEvent(), new LocationSearcherTipEevent(),
    new BdLocationStartEvent(), new BdLocationStopEvent(), new BdLocationSeacherRadiusEvent(), new BdLocationSeacherKeyEvent(),
    new BdLocationSearcherTipEevent(), new GpsServerStateEvent(), new GpsLocation(),
  ]);
  const notions: [string, unknown][] = [];
  // Registered on the instance made after XMain.reset and before the init calls below, so notions
  // sent during init are recorded too.
  XMain.instance.xMessageMag.regisBus({ onMsgEvent: (action, data) => void notions.push([action, data]) });
  const toasts: string[] = [];
  // The mock replaces show, so the real one does not run.
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((text: string) => void toasts.push(text));
  AppMag.instance.locationMag.init();
  AppMag.instance.locationSeacherMag.init();
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting. Fake timers would stall the wait, as it relies on Date.now and setTimeout.
  const until = async (condition: () => boolean, ms = 2000): Promise<void> => {
    const end = Date.now() + ms;
    while (!condition()) {
      if (Date.now() > end) throw new Error(`still waiting after ${ms} ms; notions: ${notions.map(([a]) => a).join(', ')}`);
      // Gives pending promises and timers a turn; a loop without this pause would block them.
      await new Promise((r) => setTimeout(r, 1));
    }
  };
  // Adds to h itself and hands out the same arrays the recorders push to, so a test sees later
  // entries through the object it already has.
  return Object.assign(h, { location, gps, search, permissions, notions, toasts, until });
}
