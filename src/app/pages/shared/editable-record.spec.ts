/*
 * Checks when a form's record may be saved and which object it then edits. Subjects stand for
 * requests whose answer the case times itself, while `of` and `throwError` answer during the load
 * call, so no case has to wait. Identity checks with `toBe` tell the untouched starting record
 * from a copy.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { ApiResponse } from '../../services/record/api-response';
import { EditableRecord } from './editable-record';

interface Floor {
  id?: string;
  title?: string;
  /**
   * The nested point is there to tell a deep copy from a shallow one.
   */
  objects?: { id: string; point: { title: string } }[];
}

/**
 * Shared by the cases, and compared by identity to show that a failed load did not replace it.
 */
const NEW_FLOOR: Floor = { title: '' };

/**
 * The record holds a request runner that injects the page's destroy hook, so building it outside
 * an injection context would throw.
 */
function editable(editing: boolean): EditableRecord<Floor> {
  return TestBed.runInInjectionContext(() => new EditableRecord<Floor>(NEW_FLOOR, editing));
}

/**
 * The cast lets a case send data of the wrong shape, as a server might.
 */
const answer = (value: unknown): Observable<ApiResponse<Floor>> => of(value as ApiResponse<Floor>);

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
});

describe('EditableRecord', () => {
  it('lets a new record save at once', () => {
    const record = editable(false);
    expect(record.ready()).toBe(true);
    expect(record.model()).toBe(NEW_FLOOR);
  });

  it('holds an edited record back until its detail is in, then edits a copy of it', () => {
    const record = editable(true);
    const detail = new Subject<ApiResponse<Floor>>();
    const loaded: Floor[] = [];
    record.load(detail, (floor) => loaded.push(floor));
    // The request is subscribed to but has not answered, so saving is still held back.
    expect(record.ready()).toBe(false);

    const data: Floor = { id: 'f1', title: 'Ground', objects: [{ id: 'o1', point: { title: 'Lamp' } }] };
    detail.next({ status: true, data });
    expect(record.ready()).toBe(true);
    expect(record.model()).toEqual(data);
    expect(loaded).toEqual([record.model()]);
    // The callback gets the very object the form edits, so changes it makes there reach the model.
    expect(loaded[0]).toBe(record.model());

    record.model().title = 'First';
    record.model().objects![0].point.title = 'Fan';
    // A shallow copy would share the objects list, and "Fan" would show up in the answer's own
    // data.
    expect(data).toEqual({ id: 'f1', title: 'Ground', objects: [{ id: 'o1', point: { title: 'Lamp' } }] });
  });

  it.each<[string, Observable<ApiResponse<Floor>>]>([
    ['a refusal', answer({ status: false, data: { id: 'f1' }, messages: 'MESSAGE.NOT_FOUND' })],
    ['a status that is only truthy', answer({ status: 'true', data: { id: 'f1' } })],
    ['no data', answer({ status: true })],
    ['null data', answer({ status: true, data: null })],
    ['data that is a list', answer({ status: true, data: [{ id: 'f1' }] })],
    ['data that is text', answer({ status: true, data: 'f1' })],
    ['a null answer', answer(null)],
    ['a transport failure', throwError(() => new Error('offline'))],
  ])('after %s the form stays unsaveable and its record untouched', (_, detail) => {
    const record = editable(true);
    const loaded: Floor[] = [];
    expect(() => record.load(detail, (floor) => loaded.push(floor))).not.toThrow();
    expect(record.ready()).toBe(false);
    // The refusal and the truthy status carry a usable record, so a check of the data alone would
    // let them through.
    expect(record.model()).toBe(NEW_FLOOR);
    expect(loaded).toEqual([]);
  });

  it('takes only the latest detail, whichever answers first', () => {
    const record = editable(true);
    const older = new Subject<ApiResponse<Floor>>();
    const newer = new Subject<ApiResponse<Floor>>();
    record.load(older);
    record.load(newer);
    newer.next({ status: true, data: { id: 'f2' } });
    // The second load unsubscribed from this request, so its late answer reaches nobody and "f2"
    // stays.
    older.next({ status: true, data: { id: 'f1' } });
    expect(record.model()).toEqual({ id: 'f2' });
  });
});
