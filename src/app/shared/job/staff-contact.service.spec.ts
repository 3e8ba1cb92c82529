/*
 * Checks the staff look-up at two levels. The pure mapping from two directory answers to the
 * alert's texts is run over a table of answers, with no injector. The service is then run through
 * TestBed with fakes for the API, storage, loader and alert controller, so a test can follow one
 * staff number from the request to the alert options.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';

import type { ApiAnswer, StaffNameEntry, StaffPhoneRecord } from '../../models/api';
import { provideApiMock } from '../../services/api/api-mock.testing';
import { StorageService } from '../../services/storage.service';
import { LoaderService } from '../ui/loader.service';
import { NOT_FOUND, StaffContactService, staffContactLines } from './staff-contact.service';

/**
 * The data is typed unknown and then cast, so a case can hand over shapes the API type rules out,
 * such as null or an entry with no Name.
 */
const names = (status: boolean, data: unknown): ApiAnswer<StaffNameEntry[]> =>
  ({ status, data, error: null }) as ApiAnswer<StaffNameEntry[]>;
const phone = (status: boolean, data: unknown): ApiAnswer<StaffPhoneRecord> =>
  ({ status, data, error: null }) as ApiAnswer<StaffPhoneRecord>;

describe('staffContactLines', () => {
  // Columns: case name, name answer, contact answer, expected name, expected contact. NOT_FOUND is
  // expected for a missing name answer or an empty list; a refusal, missing fields or a missing
  // contact answer beside a name gives empty texts instead.
  it.each([
    ['no answers at all', null, null, NOT_FOUND, ''],
    ['a name but no contact answer', names(true, [{ Name: 'Sara Voss' }]), null, '', ''],
    ['no name answer', null, phone(true, { Cell_No: '0700' }), NOT_FOUND, ''],
    ['an empty directory list', names(true, []), phone(true, { Cell_No: '0700' }), NOT_FOUND, ''],
    [
      'a known member',
      names(true, [{ Name: 'Sara Voss' }]),
      phone(true, { Cell_No: '0700 111' }),
      'Sara Voss',
      '0700 111',
    ],
    ['a refusal', names(false, null), phone(true, { Cell_No: '0700' }), '', ''],
    ['a good answer without the fields', names(true, [{}]), phone(true, {}), '', ''],
  ])('%s', (_name, nameAnswer, contactAnswer, name, contact) => {
    expect(staffContactLines(nameAnswer, contactAnswer)).toEqual({ name, contact });
  });
});

describe('StaffContactService', () => {
  function setUp() {
    const api = {
      requestGetUserNameById: vi.fn(async () => names(true, [{ Name: 'Sara Voss' }])),
      requestGetUserPhoneNoById: vi.fn(async () => phone(true, { Cell_No: '0700' })),
    };
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({
      providers: [
        ...provideApiMock(api),
        { provide: StorageService, useValue: { secureGet: vi.fn(async () => 'token') } },
        { provide: LoaderService, useValue: { run: (work: () => Promise<unknown>) => work() } },
        { provide: AlertController, useValue: { create } },
      ],
    });
    return { service: TestBed.inject(StaffContactService), api, create };
  }

  // Blank input is caught before either request, yet the alert still opens: the empty contact
  // makes the message '()'.
  it.each(['', '   ', undefined])(
    'does not ask the directory for the staff number %j',
    async (staff) => {
      const { service, api, create } = setUp();
      await service.getUserInfoDetail(staff);
      expect(api.requestGetUserNameById).not.toHaveBeenCalled();
      expect(api.requestGetUserPhoneNoById).not.toHaveBeenCalled();
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({ header: 'USER INFO', subHeader: NOT_FOUND, message: '()' }),
      );
    },
  );

  it('asks for the name, then the contact, and shows both as text', async () => {
    const { service, api, create } = setUp();
    await service.getUserInfoDetail('S100');
    expect(api.requestGetUserNameById).toHaveBeenCalledWith('S100');
    // invocationCallOrder counts calls across all mocks, so a smaller number proves the name
    // request was sent before the contact request.
    expect(api.requestGetUserNameById.mock.invocationCallOrder[0]).toBeLessThan(
      api.requestGetUserPhoneNoById.mock.invocationCallOrder[0],
    );
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        subHeader: 'Sara Voss',
        message: '(0700)',
        backdropDismiss: false,
      }),
    );
  });
});
