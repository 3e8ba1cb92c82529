import type { OutboxEntry } from '../models/offline';

/**
 * An outbox queue as the app stored it before its encoder was rewritten, byte for byte: a report
 * of an earlier install (no owner, id or times) and one in flight whose texts need every kind of
 * escape (Latin-1, wider code units, a surrogate pair, quotes, a line break, percent and markup).
 */
export const STORED_QUEUE_TEXT =
  'JTVCJTdCJTIyZGF0YSUyMiUzQSU3QiUyMnBpY19uYW1lJTIyJTNBJTIyUmlsZXklMjBSZXBvcnRlciUyMiUyQyUy' +
  'MnBpY19waG9uZSUyMiUzQSUyMjA3MDAxMDAwMDUlMjIlMkMlMjJwaWNfZW1haWwlMjIlM0ElMjJyZXBvcnRlckB3' +
  'YXJkbG8udGVzdCUyMiUyQyUyMmxhdCUyMiUzQTUxLjUwNzIlMkMlMjJsbmclMjIlM0EtMC4xMjc2JTJDJTIybG9j' +
  'JTIyJTNBJTIyJTIyJTJDJTIyaW1ncyUyMiUzQSU1QiUyMmRhdGElM0FpbWFnZS9qcGVnJTNCYmFzZTY0JTJDLzlq' +
  'LzRBQVFTa1pKUmdBQkFRQUFBUUFCQUFELzJRJTNEJTNEJTIyJTVEJTJDJTIybG9jX3Bvc3Rjb2RlJTIyJTNBbnVs' +
  'bCUyQyUyMmxvY19zdGF0ZSUyMiUzQW51bGwlMkMlMjJzcmNfdHlwZSUyMiUzQSUyMk1BTlVBTCUyMiU3RCU3RCUy' +
  'QyU3QiUyMmRhdGElMjIlM0ElN0IlMjJwaWNfbmFtZSUyMiUzQSUyMlpvJUVCJTIwTyV1MjAxOU5laWwlMjIlMkMl' +
  'MjJwaWNfcGhvbmUlMjIlM0ElMjIwNzAwMTAwMDA1JTIyJTJDJTIycGljX2VtYWlsJTIyJTNBJTIycmVwb3J0ZXJA' +
  'd2FyZGxvLnRlc3QlMjIlMkMlMjJsYXQlMjIlM0ElMjIzLjEzOTAwMyUyMiUyQyUyMmxuZyUyMiUzQSUyMjEwMS42' +
  'ODY4NTUlMjIlMkMlMjJsb2MlMjIlM0ElMjJKYWxhbiUyMDUlMkMlMjA1MDQ1MCUyMEt1YWxhJTIwTHVtcHVyJTIy' +
  'JTJDJTIyaW1ncyUyMiUzQSU1QiUyMmRhdGElM0FpbWFnZS9qcGVnJTNCYmFzZTY0JTJDLzlqLzJ3QkRBQU1DQWdN' +
  'Q0FnTURBd01FQXdNRUJRZ0ZCUVFFQlFvSEJ3WUkrLzhBJTIyJTJDJTIyZGF0YSUzQWltYWdlL2pwZWclM0JiYXNl' +
  'NjQlMkNpVkJPUncwS0dnbyUzRCUyMiU1RCUyQyUyMmxvY19wb3N0Y29kZSUyMiUzQSUyMjUwNDUwJTIyJTJDJTIy' +
  'bG9jX3N0YXRlJTIyJTNBJTIyS3VhbGElMjBMdW1wdXIlMjIlMkMlMjJvcHRfcmVtYXJrcyUyMiUzQSUyMlRyZW5j' +
  'aCUyMDUwJTI1JTIwJTVDJTIyb3BlbiU1QyUyMiUyMCV1MjAxMyUyMGNvbmVzJTIwbWlzc2luZyUyMCV1RDgzRCV1' +
  'REVBNyU1Q25uZWFyJTIwZ2F0ZSUyMCUyMzIlMjAlMjYlMjAlM0NiJTNFJTIyJTJDJTIyc3JjX3R5cGUlMjIlM0El' +
  'MjJNQU5VQUwlMjIlN0QlMkMlMjJvd25lciUyMiUzQSUyMnUtcmVwb3J0ZXIlMjIlMkMlMjJpZCUyMiUzQSUyMmIz' +
  'ZjFjMmQ0LTAwMDAtNDAwMC04MDAwLTAwMDAwMDAwMDAwMiUyMiUyQyUyMnF1ZXVlZF9hdCUyMiUzQTE3NjcyMjU2' +
  'MDAwMDAlMkMlMjJpbl9mbGlnaHRfYXQlMjIlM0ExNzY3MjI1NjYwMDAwJTdEJTVE';

/** What `STORED_QUEUE_TEXT` holds. */
export const STORED_QUEUE: OutboxEntry[] = [
  {
    data: {
      pic_name: 'Riley Reporter',
      pic_phone: '0700100005',
      pic_email: 'reporter@wardlo.test',
      lat: 51.5072,
      lng: -0.1276,
      loc: '',
      imgs: ['data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q=='],
      loc_postcode: null,
      loc_state: null,
      src_type: 'MANUAL',
    },
  },
  {
    data: {
      pic_name: 'Zoë O’Neil',
      pic_phone: '0700100005',
      pic_email: 'reporter@wardlo.test',
      lat: '3.139003',
      lng: '101.686855',
      loc: 'Jalan 5, 50450 Kuala Lumpur',
      imgs: [
        'data:image/jpeg;base64,/9j/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYI+/8A',
        'data:image/jpeg;base64,iVBORw0KGgo=',
      ],
      loc_postcode: '50450',
      loc_state: 'Kuala Lumpur',
      opt_remarks: 'Trench 50% "open" – cones missing 🚧\nnear gate #2 & <b>',
      src_type: 'MANUAL',
    },
    owner: 'u-reporter',
    id: 'b3f1c2d4-0000-4000-8000-000000000002',
    queued_at: 1767225600000,
    in_flight_at: 1767225660000,
  },
];
