/*
 * Checks where a shortcut's stored address leads, from the raw text to the final URL. Each case
 * passes an `excerpt` through `shortcutRoute`, and `urlOf` lets a real router turn the resulting
 * commands into text, so path segments and matrix parameters are compared as the app would
 * navigate to them. A null URL means the address must cause no navigation. The address prefixes
 * are built so that ids fall exactly at the fixed positions the mapping cuts from.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { RouteCommands, shortcutRoute } from './shortcut-route';

/**
 * Both ids are 24 characters long, the length the mapping cuts out. They differ from each other so
 * that a floor-plan case shows which of the two was picked.
 */
const ID = '660300000000000000000001';
const BUILDING_ID = '660100000000000000000001';
/** "/area" and 15 characters: the web client's building address before the id. */
const BUILDING_PREFIX = '/area/list/building/';
/** "/area" and 49 characters: the web client's floor-plan address before the id. */
const PLAN_PREFIX = `/area/view/building/${BUILDING_ID}/floor/id/`;

/** The address the router is sent to, as text; null when there is no navigation. */
function urlOf(commands: RouteCommands | null): string | null {
  // Null is passed on rather than turned into a URL, so "no navigation" stays distinct from a
  // route to "/". The spread makes a mutable copy, since `createUrlTree` does not take a readonly
  // array.
  return commands === null
    ? null
    : TestBed.inject(Router)
        .createUrlTree([...commands])
        .toString();
}

describe('shortcutRoute', () => {
  // The mapping itself needs no injector; the router is here for `urlOf`, and an empty route table
  // is enough because URLs are built but not navigated to.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideRouter([])] });
  });

  // Guards the test data: the cases below prove the cut positions only while the prefixes are this
  // long. The plan prefix is 20 characters up to the building id, 24 for the id and 10 for
  // "/floor/id/", which makes 54.
  it('keeps the fixed places of the web client addresses', () => {
    expect(BUILDING_PREFIX).toHaveLength(20);
    expect(PLAN_PREFIX).toHaveLength(54);
  });

  // The length cases sit on both sides of the limit of 70. The plan prefix plus 16 id characters
  // is 70, so the cut from 54 gives a 16-character id; with 15 it is 69, so the building rule cuts
  // 20 to 44 and finds the building id. "/areas/of/buildings/" is 20 characters and starts with
  // "/area", so it follows the same rule. "##/device/list" loses one "#", and the one left over
  // makes it no path. An address with matrix parameters skips the fixed positions altogether,
  // which is why "/area/detail;id=..." keeps its own id.
  const cases: { name: string; excerpt: unknown; url: string | null }[] = [
    { name: 'the data-log address', excerpt: '#/history/devices', url: '/data-log/list' },
    { name: 'the data-log address without "#"', excerpt: '/history/devices', url: '/data-log/list' },
    { name: 'an app route', excerpt: '#/alarm-log/list', url: '/alarm-log/list' },
    { name: 'an app route without "#"', excerpt: '/device/list', url: '/device/list' },
    { name: 'an app route without the leading "/"', excerpt: '#building/list', url: '/building/list' },
    { name: 'a "#" in the middle goes as well', excerpt: '/alarm-log#/list', url: '/alarm-log/list' },
    { name: 'a trailing "/"', excerpt: '#/building/list/', url: '/building/list' },
    { name: 'matrix parameters are read', excerpt: `#/area/detail;id=${ID}`, url: `/area/detail;id=${ID}` },
    {
      name: 'several matrix parameters, escapes decoded',
      excerpt: '#/area/list;building_id=b%201;mode=edit',
      url: '/area/list;building_id=b%201;mode=edit',
    },
    { name: 'a parameter without a value', excerpt: '#/object-form;new', url: '/object-form;new=' },
    {
      name: 'a building address: the 24 characters after the first 20',
      excerpt: `#${BUILDING_PREFIX}${ID}`,
      url: `/area/list;building_id=${ID}`,
    },
    {
      name: 'a floor-plan address: the 24 characters after the first 54',
      excerpt: `#${PLAN_PREFIX}${ID}`,
      url: `/area/detail;id=${ID}`,
    },
    {
      name: 'a floor-plan address of 70 characters gives a shorter id',
      excerpt: `#${PLAN_PREFIX}${ID.slice(0, 16)}`,
      url: `/area/detail;id=${ID.slice(0, 16)}`,
    },
    {
      name: 'an address of 69 characters is still a building address',
      excerpt: `#${PLAN_PREFIX}${ID.slice(0, 15)}`,
      url: `/area/list;building_id=${BUILDING_ID}`,
    },
    {
      name: '"/areas" takes the area rules too',
      excerpt: `#/areas/of/buildings/${ID}`,
      url: `/area/list;building_id=${ID}`,
    },
    { name: 'a short area address gives an empty building id', excerpt: '#/area', url: '/area/list;building_id=' },
    { name: 'a second "#" stays, so the address names no route', excerpt: '#/history/devices#', url: null },
    { name: 'a stored "##" keeps one "#"', excerpt: '##/device/list', url: null },
    { name: 'an external address', excerpt: '#https://example.com/x', url: null },
    { name: 'an external address without "#"', excerpt: 'http://example.com', url: null },
    { name: 'a protocol-relative address', excerpt: '#//example.com/x', url: null },
    { name: 'a script', excerpt: 'javascript:alert(1)', url: null },
    { name: 'a script after "#"', excerpt: '#javascript:alert(1)', url: null },
    { name: 'a step up', excerpt: '#/device/../login', url: null },
    { name: 'an escaped step up', excerpt: '#/device/%2E%2E/login', url: null },
    { name: 'an escaped "/" in a segment', excerpt: '#/device%2F..%2Flogin', url: null },
    { name: 'a query', excerpt: '#/device/list?page=2', url: null },
    { name: 'an empty segment', excerpt: '#/device//list', url: null },
    { name: 'blanks', excerpt: '#/device list', url: null },
    { name: 'a broken escape', excerpt: '#/device/detail;id=%E0%A4%A', url: null },
    { name: 'a parameter without a name', excerpt: '#/device/list;=1', url: null },
    { name: 'only "#"', excerpt: '#', url: null },
    { name: 'only "/"', excerpt: '#/', url: null },
    { name: 'empty', excerpt: '', url: null },
    { name: 'missing', excerpt: undefined, url: null },
    { name: 'null', excerpt: null, url: null },
    { name: 'not text', excerpt: { path: '/device/list' }, url: null },
  ];

  // An exact match on the text also fixes the encoding: `b%201` is decoded to a blank by the
  // mapping and escaped again by the router.
  it.each(cases)('$name: $excerpt → $url', ({ excerpt, url }) => {
    expect(urlOf(shortcutRoute(excerpt))).toBe(url);
  });
});
