/*
 * Runs the API services against Angular's mock HTTP backend and compares the requests they make
 * with tables of expected ones. Rows, many of them generated from a short description of a
 * service, become tests through itSends, and expectRequest takes each through the same steps:
 * call, check of the caller's object, subscription, check of the request, answer. The shared state
 * is localStorage, filled before each test with the base address, company id and token. Behaviour
 * that does not fit a row, such as repeated subscription or a failed request, has its own tests at
 * the end.
 */
import { HTTP_INTERCEPTORS, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { HeaderInterceptor } from '../../header.interceptor';
import { AccountService } from '../account/account.service';
import { ActionLogService } from '../action-log/action-log.service';
import { AlarmConfigService } from '../alarm-config/alarm-config.service';
import { AlarmLogService } from '../alarm-log/alarm-log.service';
import { AreaService } from '../area/area.service';
import { BuildingService } from '../building/building.service';
import { CommonService } from '../common/common.service';
import { CompanyService } from '../company/company.service';
import { ControlGroupService } from '../control-group/control-group.service';
import { DataLogService } from '../data-log/data-log.service';
import { DeviceService } from '../device/device.service';
import { EmailLogService } from '../email-log/email-log.service';
import { EmailTemplateService } from '../email-template/email-template.service';
import { FileUploadService } from '../file-upload/file-upload.service';
import { HtmlFormatService } from '../html-format/html-format.service';
import { ImageFormatService } from '../image-format/image-format.service';
import { ObjectService } from '../object/object.service';
import { OptionService } from '../option/option.service';
import { PointService } from '../point/point.service';
import { ListParams } from '../query/query-format';
import { ScheduleLineService } from '../schedule-line/schedule-line.service';
import { ScheduleService } from '../schedule/schedule.service';
import { ShortcutService } from '../shortcut/shortcut.service';
import { SmsLogService } from '../sms-log/sms-log.service';
import { SmsTemplateService } from '../sms-template/sms-template.service';
import { TextFormatService } from '../text-format/text-format.service';
import { UnitService } from '../unit/unit.service';
import { UserService } from '../user/user.service';
import { ApiRecord } from './api-response';
import { RecordService } from './record.service';

/**
 * Has no slash at the end, because expected addresses are this text followed directly by a path
 * that starts with one.
 */
const BASE = 'https://box.local:8443';
const CID = 'c-17';
const TOKEN = 'tok-1';
/**
 * The table tests give this same answer to any operation, as they check just that it arrives
 * unchanged.
 */
const ANSWER = { status: true, data: [{ id: 'r-1' }], total: 1 };

/** One operation and the request that it must make. */
interface Case {
  name: string;
  /**
   * Deferred, because the injector and localStorage are ready only once beforeEach has run. `arg`
   * is the very object handed to the service, so changes made to it can be seen afterwards.
   */
  call: () => { request: Observable<unknown>; arg?: unknown };
  method: 'GET' | 'POST' | 'DELETE';
  /** The address after the base address, query included. */
  url: string;
  /** The posted body; absent when the request has none. */
  body?: unknown;
  /** The caller's object once the call has returned, when it is not the body. */
  caller?: unknown;
}

/**
 * Looks the service up at the moment of use, inside the running test, so it comes from the
 * injector configured for that test.
 */
const svc = <T>(type: Type<T>): T => TestBed.inject(type);

/**
 * Returns the argument next to the request, so that expectRequest can inspect it after the call
 * and compare it with the posted body by identity.
 */
function withArg<A>(arg: A, send: (arg: A) => Observable<unknown>): { request: Observable<unknown>; arg: A } {
  return { request: send(arg), arg };
}

/** JSON text keeps the key order, which toEqual would ignore. */
const inOrder = (value: unknown): string => JSON.stringify(value);

/**
 * Joins without escaping, which is enough here because the stamps hold no character that needs it:
 * { object_type: 'sms', company_id: 'c-17' } gives object_type=sms&company_id=c-17.
 */
const queryOf = (stamps: object): string =>
  Object.entries(stamps)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');

/**
 * Describes a record service by its path and the keys it adds. The order of the stamp keys counts,
 * since queries and JSON texts are compared as text. A null `saveStamps` leaves out the save rows.
 */
interface Shape {
  name: string;
  service: Type<RecordService<ApiRecord>>;
  resource: string;
  listStamps: object;
  saveStamps: object | null;
}

/**
 * For a service that stamps the company id and nothing else, on lists and saves alike.
 */
const plain = (name: string, service: Type<RecordService<ApiRecord>>, resource: string): Shape => ({
  name,
  service,
  resource,
  listStamps: { company_id: CID },
  saveStamps: { company_id: CID },
});

/**
 * Stamp order differs between services: templates set object_type before company_id, whereas areas
 * set platform after it. The services on /notification_logs add notificationType to a list but not
 * to a save, so their two stamp sets differ.
 */
const SHAPES: readonly Shape[] = [
  plain('AlarmConfigService', AlarmConfigService, '/alarms'),
  {
    name: 'AreaService',
    service: AreaService,
    resource: '/areas',
    listStamps: { company_id: CID, platform: 'mobile' },
    saveStamps: { company_id: CID, platform: 'mobile' },
  },
  plain('BuildingService', BuildingService, '/buildings'),
  plain('CompanyService', CompanyService, '/companies'),
  plain('ControlGroupService', ControlGroupService, '/control_groups'),
  plain('DeviceService', DeviceService, '/devices'),
  {
    name: 'EmailTemplateService',
    service: EmailTemplateService,
    resource: '/templates',
    listStamps: { object_type: 'email', company_id: CID },
    saveStamps: { object_type: 'email', company_id: CID },
  },
  {
    name: 'SmsTemplateService',
    service: SmsTemplateService,
    resource: '/templates',
    listStamps: { object_type: 'sms', company_id: CID },
    saveStamps: { object_type: 'sms', company_id: CID },
  },
  plain('HtmlFormatService', HtmlFormatService, '/html_formats'),
  plain('ImageFormatService', ImageFormatService, '/image_formats'),
  plain('ObjectService', ObjectService, '/objects'),
  plain('ScheduleService', ScheduleService, '/schedules'),
  plain('ScheduleLineService', ScheduleLineService, '/schedule_lines'),
  plain('ShortcutService', ShortcutService, '/shortcuts'),
  plain('TextFormatService', TextFormatService, '/text_formats'),
  plain('UnitService', UnitService, '/units'),
  ...(
    [
      ['ActionLogService', ActionLogService, 'action'],
      ['EmailLogService', EmailLogService, 'email'],
      ['SmsLogService', SmsLogService, 'sms'],
    ] as const
  ).map(([name, service, notificationType]): Shape => ({
    name,
    service,
    resource: '/notification_logs',
    listStamps: { notificationType, company_id: CID },
    saveStamps: { company_id: CID },
  })),
  plain('AlarmLogService', AlarmLogService, '/alarm_logs'),
  plain('DataLogService', DataLogService, '/data_logs'),
  plain('PointService', PointService, '/points'),
  // Its save has paths of its own, tested below.
  { ...plain('UserService', UserService, '/users'), saveStamps: null },
];

/**
 * Expands a shape into rows for the common operations. For AreaService the first row expects
 * /areas/list?keyword=a+b&page=2&company_id=c-17&platform=mobile, and the caller's object must
 * then hold those same four keys in that order.
 */
function shapeCases({ name, service, resource, listStamps, saveStamps }: Shape): Case[] {
  const cases: Case[] = [
    {
      name: `${name}.list`,
      call: () => withArg<ListParams>({ keyword: 'a b', page: 2 }, (params) => svc(service).list(params)),
      method: 'GET',
      url: `${resource}/list?keyword=a+b&page=2&${queryOf(listStamps)}`,
      caller: { keyword: 'a b', page: 2, ...listStamps },
    },
    {
      name: `${name}.list without parameters`,
      // With no argument there is no caller's object to check, and the query consists of the
      // stamps alone.
      call: () => ({ request: svc(service).list() }),
      method: 'GET',
      url: `${resource}/list?${queryOf(listStamps)}`,
    },
    {
      name: `${name}.detail`,
      call: () => ({ request: svc(service).detail('r-1') }),
      method: 'GET',
      url: `${resource}/detail/id/r-1`,
    },
    {
      name: `${name}.delete`,
      // A delete sends the id in its path and has no body, and the model must come back without
      // stamps.
      call: () => withArg({ id: 'r-1', title: 'Boiler' }, (model) => svc(service).delete(model)),
      method: 'DELETE',
      url: `${resource}/remove/id/r-1`,
      caller: { id: 'r-1', title: 'Boiler' },
    },
  ];
  if (saveStamps) {
    cases.push(
      {
        name: `${name}.save of a new record`,
        // The record has no company id yet, so the stamps are appended after its own keys.
        call: () => withArg({ title: 'Boiler', status: '1' }, (model) => svc(service).save(model)),
        method: 'POST',
        url: `${resource}/save`,
        body: { title: 'Boiler', status: '1', ...saveStamps },
      },
      {
        name: `${name}.save of a record that has an id and a company id`,
        // Overwriting a key keeps its place, so company_id stays second and changes from c-other
        // to c-17. Spreading saveStamps over the expected body follows the same rule, which keeps
        // the two texts comparable.
        call: () => withArg({ id: 'r-1', company_id: 'c-other', title: 'Boiler' }, (model) => svc(service).save(model)),
        method: 'POST',
        url: `${resource}/save`,
        body: { id: 'r-1', company_id: CID, title: 'Boiler', ...saveStamps },
      },
    );
  }
  return cases;
}

/**
 * Rows spread this into a new object, so a company id stamped on one copy does not reach the next;
 * the `logs` array itself stays shared.
 */
const CHART = { start_date: '2024-03-01 00:00', end_date: '2024-03-02 00:00', logs: [{ id: 1, log_id: 'dl-1' }] };

/**
 * Operations with an address or stamping of their own. Posting rows give `body`, which doubles as
 * the expected state of the caller's object; rows that pass an object without posting it give
 * `caller`.
 */
const FURTHER_CASES: Case[] = [
  {
    name: 'AlarmLogService.checkAll, outside /alarm_logs',
    call: () => withArg<ListParams>({ page: 3, ppp: 50 }, (params) => svc(AlarmLogService).checkAll(params)),
    method: 'GET',
    url: `/check-all-alarm-logs?page=3&ppp=50&company_id=${CID}`,
    caller: { page: 3, ppp: 50, company_id: CID },
  },
  {
    name: 'AlarmLogService.list_update',
    call: () => withArg<ListParams>({ page: 1 }, (params) => svc(AlarmLogService).list_update(params)),
    method: 'GET',
    url: `/alarm_logs/list_update?page=1&company_id=${CID}`,
    caller: { page: 1, company_id: CID },
  },
  {
    name: 'DataLogService.favorites',
    call: () =>
      withArg<ListParams>({ keyword: '', status: '', page: 0, ppp: 9999 }, (params) =>
        svc(DataLogService).favorites(params),
      ),
    method: 'GET',
    url: `/data_logs/favorites?keyword=&status=&page=0&ppp=9999&company_id=${CID}`,
    caller: { keyword: '', status: '', page: 0, ppp: 9999, company_id: CID },
  },
  {
    name: 'DataLogService.draw',
    // The const assertion keeps is_csv at the literal type 1 instead of widening it to number.
    call: () => withArg({ ...CHART, is_csv: 1 as const }, (chart) => svc(DataLogService).draw(chart)),
    method: 'POST',
    url: '/data_logs/draw',
    body: { ...CHART, is_csv: 1, company_id: CID },
  },
  {
    name: 'DataLogService.saveDraw',
    call: () => withArg({ ...CHART, company_id: 'c-other' }, (chart) => svc(DataLogService).saveDraw(chart)),
    method: 'POST',
    url: '/data_logs/save_draw',
    body: { ...CHART, company_id: CID },
  },
  {
    name: 'PointService.logs',
    call: () =>
      withArg<ListParams>({ page: 1, ppp: 50, point_id: 'p-9', title: 'Flow rate' }, (params) =>
        svc(PointService).logs(params),
      ),
    method: 'GET',
    url: `/points/logs?page=1&ppp=50&point_id=p-9&title=Flow+rate&company_id=${CID}`,
    caller: { page: 1, ppp: 50, point_id: 'p-9', title: 'Flow rate', company_id: CID },
  },
  {
    name: 'OptionService.list',
    call: () => ({ request: svc(OptionService).list() }),
    method: 'GET',
    url: `/options/list?company_id=${CID}`,
  },
  {
    name: 'OptionService.save stamps every row and posts the array',
    // Stamping happens row by row within the caller's array. The first row has its c-other
    // replaced in place, the second gains the key at its end, and the array posted is the one
    // passed in.
    call: () =>
      withArg(
        [
          { option_name: 'alarm_email', option_value: 'ops@box.local', company_id: 'c-other' },
          { option_name: 'alarm_sound', option_value: '1' },
        ],
        (rows) => svc(OptionService).save(rows),
      ),
    method: 'POST',
    url: '/options/save',
    body: [
      { option_name: 'alarm_email', option_value: 'ops@box.local', company_id: CID },
      { option_name: 'alarm_sound', option_value: '1', company_id: CID },
    ],
  },
  {
    name: 'FileUploadService.list',
    call: () => withArg<ListParams>({ page: 1, ppp: 5 }, (params) => svc(FileUploadService).list(params)),
    method: 'GET',
    url: `/upload/images?page=1&ppp=5&company_id=${CID}`,
    caller: { page: 1, ppp: 5, company_id: CID },
  },
  {
    name: 'FileUploadService.delete',
    call: () => withArg({ id: 'img-3', filename: 'a.png' }, (image) => svc(FileUploadService).delete(image)),
    method: 'DELETE',
    url: '/upload/remove/id/img-3',
    caller: { id: 'img-3', filename: 'a.png' },
  },
  {
    name: 'AccountService.login',
    // The null in `remember` has to survive the call: JSON text writes a null but leaves out an
    // undefined value, so dropping it would change the comparison.
    call: () =>
      withArg({ company_code: 'acme', email: 'ann', password: 'pw', remember: null }, (model) =>
        svc(AccountService).login(model),
      ),
    method: 'POST',
    url: '/account/login',
    body: { company_code: 'acme', email: 'ann', password: 'pw', remember: null, company_id: CID },
  },
  {
    name: 'AccountService.getProfile',
    call: () => ({ request: svc(AccountService).getProfile() }),
    method: 'GET',
    url: '/account/profile',
  },
  {
    name: 'AccountService.updateProfile',
    call: () =>
      withArg({ id: 'u-1', company_id: 'c-other', display_name: 'Ann' }, (model) =>
        svc(AccountService).updateProfile(model),
      ),
    method: 'POST',
    url: '/account/updateprofile',
    body: { id: 'u-1', company_id: CID, display_name: 'Ann' },
  },
  {
    name: 'AccountService.password, not stamped',
    // A stamp would add a key to the JSON text and fail this row. The confirmation differs from
    // the new password on purpose of the check: both are sent as given, without being compared by
    // the service.
    call: () =>
      withArg({ oldPassword: 'old', newPassword: 'new', confirmPassword: 'other' }, (model) =>
        svc(AccountService).password(model),
      ),
    method: 'POST',
    url: '/account/changepassword',
    body: { oldPassword: 'old', newPassword: 'new', confirmPassword: 'other' },
  },
  ...(['forgot', 'reset', 'setting'] as const).map((operation): Case => ({
    name: `AccountService.${operation}`,
    // The model type is spelled out with an optional company_id, the key that these calls add to
    // the object.
    call: () =>
      withArg<{ email: string; company_id?: string | null }>({ email: 'ann' }, (model) =>
        svc(AccountService)[operation](model),
      ),
    method: 'POST',
    url: `/account/${operation}`,
    body: { email: 'ann', company_id: CID },
  })),
  {
    name: 'UserService.password, not stamped',
    // The id is copied into the path but also stays in the posted body.
    call: () => withArg({ id: 'u-1', password: 'pw' }, (model) => svc(UserService).password(model)),
    method: 'POST',
    url: '/users/password/id/u-1',
    body: { id: 'u-1', password: 'pw' },
  },
  {
    name: 'UserService.getProfile, the same request as the account profile',
    call: () => ({ request: svc(UserService).getProfile() }),
    method: 'GET',
    url: '/account/profile',
  },
  ...(
    [
      ['getUserRoles', '/common/user_roles'],
      ['getUserStatuses', '/common/user_statuses'],
      ['getPostTypes', '/common/post_types'],
      ['getTimeoutValues', '/common/timeout_values'],
      ['getTimeoutHistories', '/common/timeout_histories'],
      ['summaryDashboard', '/common/summary'],
    ] as const
  ).map(([operation, url]): Case => ({
    name: `CommonService.${operation}`,
    // One indexed call serves all of these lookups, since they take no argument; the literal names
    // from `as const` let the compiler check it.
    call: () => ({ request: svc(CommonService)[operation]() }),
    method: 'GET',
    url,
  })),
  {
    name: 'CommonService.getPostStatuses',
    // The argument travels as a path segment here, not as a query parameter.
    call: () => ({ request: svc(CommonService).getPostStatuses('news') }),
    method: 'GET',
    url: '/common/post_statuses/post_type/news',
  },
];

/**
 * Builds a row from a label, an id and the expected path. For undefined the key is left out
 * altogether, while null, 0 and "" stay in the model and must also appear in the posted body.
 */
const userSaves = ([label, id, path]: readonly [string, string | number | null | undefined, string]): Case => {
  const model = id === undefined ? { display_name: 'Ann' } : { id, display_name: 'Ann' };
  return {
    name: `UserService.save with ${label}`,
    call: () => withArg({ ...model, company_id: 'c-other', role: 'CLIENT' }, (user) => svc(UserService).save(user)),
    method: 'POST',
    url: path,
    body: { ...model, company_id: CID, role: 'CLIENT' },
  };
};

/**
 * The choice between adding and editing follows the truthiness of the id: undefined, null, 0 and
 * "" add a user. The text "0" is truthy, so it edits /users/edit/id/0 although the number 0 adds.
 */
const USER_SAVE_CASES: Case[] = (
  [
    ['no id', undefined, '/users/add'],
    ['id null', null, '/users/add'],
    ['id 0', 0, '/users/add'],
    ['id ""', '', '/users/add'],
    ['id "0"', '0', '/users/edit/id/0'],
    ['id "u-7"', 'u-7', '/users/edit/id/u-7'],
    ['id 5', 5, '/users/edit/id/5'],
  ] as const
).map(userSaves);

/**
 * These services stamp a constant besides the company id, so a row shows both effects: an existing
 * key refreshed where it stands and a new one appended.
 */
const KEPT_PLACE: ReadonlyArray<readonly [string, Type<RecordService<ApiRecord>>, string, object]> = [
  ['AreaService', AreaService, '/areas', { platform: 'mobile' }],
  ['EmailTemplateService', EmailTemplateService, '/templates', { object_type: 'email' }],
  ['SmsLogService', SmsLogService, '/notification_logs', { notificationType: 'sms' }],
];

/**
 * For areas, { company_id: 'c-old', page: 1 } must give company_id=c-17&page=1&platform=mobile.
 * Deleting and setting the key again would move it behind page and break the comparison.
 */
const KEPT_PLACE_CASES: Case[] = KEPT_PLACE.map(([name, service, resource, constant]): Case => ({
  name: `${name}.list`,
  call: () => withArg<ListParams>({ company_id: 'c-old', page: 1 }, (params) => svc(service).list(params)),
  method: 'GET',
  url: `${resource}/list?company_id=${CID}&page=1&${queryOf(constant)}`,
  caller: { company_id: CID, page: 1, ...constant },
}));

/**
 * Run with the company id removed from storage, when a stamp writes null. A query shows that as
 * the empty value company_id=, a body keeps the null, and an id supplied by the caller is still
 * overwritten, as the option row shows.
 */
const NO_COMPANY_CASES: Case[] = [
  {
    name: 'AreaService.list',
    call: () => ({ request: svc(AreaService).list() }),
    method: 'GET',
    url: '/areas/list?company_id=&platform=mobile',
  },
  {
    name: 'PointService.logs',
    call: () => withArg<ListParams>({ page: 1 }, (params) => svc(PointService).logs(params)),
    method: 'GET',
    url: '/points/logs?page=1&company_id=',
    caller: { page: 1, company_id: null },
  },
  {
    name: 'SmsTemplateService.save',
    call: () => withArg({ title: 'Alert' }, (model) => svc(SmsTemplateService).save(model)),
    method: 'POST',
    url: '/templates/save',
    body: { title: 'Alert', object_type: 'sms', company_id: null },
  },
  {
    name: 'AccountService.login, as on a first login',
    call: () => withArg({ company_code: 'acme', email: 'ann' }, (model) => svc(AccountService).login(model)),
    method: 'POST',
    url: '/account/login',
    body: { company_code: 'acme', email: 'ann', company_id: null },
  },
  {
    name: 'OptionService.save',
    call: () =>
      withArg([{ option_name: 'a', option_value: '1', company_id: 'c-other' }], (rows) =>
        svc(OptionService).save(rows),
      ),
    method: 'POST',
    url: '/options/save',
    body: [{ option_name: 'a', option_value: '1', company_id: null }],
  },
  {
    name: 'DataLogService.draw',
    call: () => withArg({ ...CHART }, (chart) => svc(DataLogService).draw(chart)),
    method: 'POST',
    url: '/data_logs/draw',
    body: { ...CHART, company_id: null },
  },
];

/**
 * An id has to fill one path segment whatever it contains. Unescaped, "/" would start another
 * segment and "?" or "#" would end the path, so a/b?c is expected as a%2Fb%3Fc.
 */
const ENCODED_ID_CASES: Case[] = [
  {
    name: 'detail of an id with "/" and "?"',
    call: () => ({ request: svc(DeviceService).detail('a/b?c') }),
    method: 'GET',
    url: '/devices/detail/id/a%2Fb%3Fc',
  },
  {
    name: 'delete of an id with "/"',
    // Dots are not escaped, but with %2F around them they do not form a ".." segment that URL
    // resolution would collapse.
    call: () => ({ request: svc(AreaService).delete({ id: 'x/../y' }) }),
    method: 'DELETE',
    url: '/areas/remove/id/x%2F..%2Fy',
  },
  {
    name: 'delete of a numeric id',
    call: () => ({ request: svc(UnitService).delete({ id: 7 }) }),
    method: 'DELETE',
    url: '/units/remove/id/7',
  },
  {
    name: 'user edit',
    // Escaping applies to the path alone: the body keeps the id as u/1.
    call: () => withArg({ id: 'u/1' }, (model) => svc(UserService).save(model)),
    method: 'POST',
    url: '/users/edit/id/u%2F1',
    body: { id: 'u/1', company_id: CID },
  },
  {
    name: 'user password',
    call: () => withArg({ id: 'u?1' }, (model) => svc(UserService).password(model)),
    method: 'POST',
    url: '/users/password/id/u%3F1',
    body: { id: 'u?1' },
  },
  {
    name: 'image removal',
    call: () => ({ request: svc(FileUploadService).delete({ id: 'img#1/2' }) }),
    method: 'DELETE',
    url: '/upload/remove/id/img%231%2F2',
  },
  {
    name: 'post-type lookup',
    call: () => ({ request: svc(CommonService).getPostStatuses('news/draft?x') }),
    method: 'GET',
    url: '/common/post_statuses/post_type/news%2Fdraft%3Fx',
  },
];

describe('server API services', () => {
  let httpMock: HttpTestingController;

  beforeEach(() => {
    // Storage outlives a test, unlike the injector, and several tests below change or remove these
    // keys, so each test starts from a known set.
    localStorage.clear();
    localStorage.setItem('apiUrl', BASE);
    localStorage.setItem('company_id', CID);
    localStorage.setItem('token', TOKEN);
    // withInterceptorsFromDi is what makes HttpClient run interceptors registered under
    // HTTP_INTERCEPTORS; without it the header check would fail. provideHttpClientTesting must
    // follow provideHttpClient, because it replaces the backend set up there.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
      ],
    });
    // Comes after the configuration, since the first inject builds the injector and the providers
    // can no longer be changed.
    httpMock = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves an unexpected request behind. Requests already taken by match or
  // expectOne no longer count, even when they were never answered.
  afterEach(() => httpMock.verify());

  /** Calls, checks the caller's object before anything is sent, then sends once and checks the request. */
  function expectRequest(testCase: Case): void {
    const { request, arg } = testCase.call();
    // Stamping is part of the call, so the object must already have its final keys, in order.
    // Without a `caller` the body describes it, because a posting service sends the caller's own
    // object.
    if (arg !== undefined) {
      expect(inOrder(arg)).toBe(inOrder(testCase.caller ?? testCase.body));
    }
    // Shows that the call alone sends nothing; the request starts with the subscription below.
    httpMock.expectNone(() => true);

    // A list rather than a single variable, so that a second emission would be noticed.
    const answers: unknown[] = [];
    request.subscribe((answer) => answers.push(answer));

    // Takes all pending requests instead of looking for the expected address, so a surplus or
    // misdirected one shows up in the comparison.
    const sent = httpMock.match(() => true);
    expect(sent.map(({ request: { method, urlWithParams } }) => [method, urlWithParams])).toEqual([
      [testCase.method, BASE + testCase.url],
    ]);
    const [pending] = sent;
    // HttpClient represents a missing body as null, not undefined.
    if (testCase.body === undefined) {
      expect(pending.request.body).toBeNull();
    } else {
      // Asks for the same object, not an equal one, so a service that posted a copy would fail.
      // The JSON text then checks its contents and key order.
      expect(pending.request.body).toBe(arg);
      expect(inOrder(pending.request.body)).toBe(inOrder(testCase.body));
    }
    // The services are not given the token; HeaderInterceptor adds it, so this also shows that the
    // request passed through the interceptor.
    expect(pending.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);

    // The mock delivers the answer synchronously, so it can be checked on the next line without
    // waiting.
    pending.flush(ANSWER);
    expect(answers).toEqual([ANSWER]);
  }

  // Registers the tests while the describe block is being collected. The row's `call` runs later,
  // inside the test, after the hooks have prepared storage.
  const itSends = (cases: readonly Case[]) =>
    cases.forEach((testCase) => it(testCase.name, () => expectRequest(testCase)));

  describe('record operations', () => {
    itSends(SHAPES.flatMap(shapeCases));
  });

  describe('further operations', () => {
    itSends(FURTHER_CASES);
  });

  describe('user save by id', () => {
    itSends(USER_SAVE_CASES);
  });

  describe('a parameter object that holds company_id already keeps it in its place', () => {
    itSends(KEPT_PLACE_CASES);
  });

  describe('with no company id stored', () => {
    // An outer beforeEach runs before a nested one, so this removes the id that was just stored.
    beforeEach(() => localStorage.removeItem('company_id'));

    itSends(NO_COMPANY_CASES);
  });

  describe('ids as one path segment', () => {
    itSends(ENCODED_ID_CASES);
  });

  it('reuses a parameter object without appending keys, stamping the company id stored at each call', () => {
    const areas = svc(AreaService);
    const params: ListParams = { page: 0, building_id: 'b-4' };

    areas.list(params).subscribe();
    params['page'] = 1;
    // By now params carries c-17 from the first call; the second must read storage again and
    // replace it.
    localStorage.setItem('company_id', 'c-18');
    areas.list(params).subscribe();

    // The second call overwrites both stamps in place, so there are still four keys. The first
    // request keeps page 0 and c-17, as its address is text formed before the object changed.
    expect(Object.keys(params)).toEqual(['page', 'building_id', 'company_id', 'platform']);
    expect(httpMock.match(() => true).map(({ request }) => request.urlWithParams)).toEqual([
      `${BASE}/areas/list?page=0&building_id=b-4&company_id=${CID}&platform=mobile`,
      `${BASE}/areas/list?page=1&building_id=b-4&company_id=c-18&platform=mobile`,
    ]);
  });

  it("sends nothing until started, though the caller's objects are stamped at the call", () => {
    const params: ListParams = { page: 1 };
    const model = { title: 'Lobby' };

    // The returned observables are dropped. HttpClient observables are cold, so no request starts,
    // but the stamping has already run as ordinary code in the call.
    svc(AreaService).list(params);
    svc(AreaService).save(model);
    svc(AccountService).login({ email: 'ann' });

    httpMock.expectNone(() => true);
    expect(params).toEqual({ page: 1, company_id: CID, platform: 'mobile' });
    expect(model).toEqual({ title: 'Lobby', company_id: CID, platform: 'mobile' });
  });

  it('sends the request again each time it is started', () => {
    const pending = svc(DeviceService).detail('d-1');

    // Each subscription issues its own request. A caller that needs the result in two places has
    // to share it, or the server is asked twice.
    pending.subscribe();
    pending.subscribe();

    const sent = httpMock.match(`${BASE}/devices/detail/id/d-1`);
    expect(sent).toHaveLength(2);
  });

  it('forms the address from the base address stored when the operation is called', () => {
    const pending = svc(DeviceService).detail('d-1');
    // Falls between the call and its start: `pending` still goes to the old base, because its
    // address was built in the call, and the next call uses the new one.
    localStorage.setItem('apiUrl', 'http://other.box');
    pending.subscribe();
    svc(DeviceService).detail('d-1').subscribe();

    expect(httpMock.match(() => true).map(({ request }) => request.urlWithParams)).toEqual([
      `${BASE}/devices/detail/id/d-1`,
      'http://other.box/devices/detail/id/d-1',
    ]);
  });

  it.each([
    ['nothing stored, the default address', null, `${environment.apiUrl}/units/detail/id/u-1`],
    ['a base address with a trailing slash, two slashes', 'http://box.local/', 'http://box.local//units/detail/id/u-1'],
  ])('with %s', (_, stored, url) => {
    // setItem would store null as the text "null", so an absent value has to be made by removing
    // the key.
    if (stored === null) {
      localStorage.removeItem('apiUrl');
    } else {
      localStorage.setItem('apiUrl', stored);
    }

    svc(UnitService).detail('u-1').subscribe();

    // This is the assertion: expectOne throws unless exactly one request has this address.
    httpMock.expectOne(url);
  });

  it('sends a login without a stored token with the fallback bearer value', () => {
    localStorage.removeItem('token');

    svc(AccountService).login({ email: 'ann', password: 'pw' }).subscribe();

    const { request } = httpMock.expectOne(`${BASE}/account/login`);
    expect(request.headers.get('Authorization')).toBe('Bearer DEFAULT_HEADER');
  });

  it('hands a refusal to the answer handler and a transport failure to the failure handler, unchanged', () => {
    // A refusal is a successful HTTP response, flushed with the default status 200, whose body
    // says `status: false`. It therefore reaches `next`, and callers have to look at `status`
    // themselves.
    const refusal = { status: false, messages: 'MESSAGE.500', data: null };
    const outcomes: unknown[] = [];
    // Used by both subscriptions, so `outcomes` tells which handler ran, and in what order.
    const record = { next: (answer: unknown) => outcomes.push(['answer', answer]) };

    svc(BuildingService).list().subscribe(record);
    httpMock.expectOne(() => true).flush(refusal);

    svc(BuildingService)
      .detail('b-1')
      .subscribe({ ...record, error: (failure: unknown) => outcomes.push(['failure', failure]) });
    // A status outside the 2xx range makes HttpClient end the stream through `error`, with no
    // value emitted first.
    httpMock.expectOne(() => true).flush('down', { status: 502, statusText: 'Bad Gateway' });

    expect(outcomes).toHaveLength(2);
    expect(outcomes[0]).toEqual(['answer', refusal]);
    // The cast serves the type checker only; the kind and the class are checked at run time below.
    const [kind, failure] = outcomes[1] as [string, HttpErrorResponse];
    expect(kind).toBe('failure');
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(502);
    // Status and address come from HttpClient's own error object, so a service that replaced it
    // with another error would fail these checks.
    expect(failure.url).toBe(`${BASE}/buildings/detail/id/b-1`);
  });
});
