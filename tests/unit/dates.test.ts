import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/model/DateTime';
import { detailDate, listDate } from '@/utils/dates';

describe('list and detail dates', () => {
  it.each([
    ['afternoon', DateTime.local(2021, 3, 3, 14, 5), 'Mar 3, 2:05 PM', 'Mar 3, 2021 - 2:05 PM'],
    ['midnight', DateTime.local(2024, 1, 1, 0, 0), 'Jan 1, 12:00 AM', 'Jan 1, 2024 - 12:00 AM'],
    [
      'just after midnight',
      DateTime.local(2024, 12, 31, 0, 59),
      'Dec 31, 12:59 AM',
      'Dec 31, 2024 - 12:59 AM',
    ],
    ['noon', DateTime.local(2024, 6, 15, 12, 0), 'Jun 15, 12:00 PM', 'Jun 15, 2024 - 12:00 PM'],
    ['a minute before noon', DateTime.local(2024, 9, 9, 11, 59), 'Sep 9, 11:59 AM', 'Sep 9, 2024 - 11:59 AM'],
    [
      'last minute of the day',
      DateTime.local(2024, 5, 20, 23, 59),
      'May 20, 11:59 PM',
      'May 20, 2024 - 11:59 PM',
    ],
  ])('%s', (_, date, list, detail) => {
    expect(listDate(date)).toBe(list);
    expect(detailDate(date)).toBe(detail);
  });

  describe('on a device east of UTC', () => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Kolkata';
    });
    afterAll(() => {
      process.env.TZ = saved;
    });

    it.each([
      ['2024-05-01T22:15:00Z', 'May 1, 10:15 PM', 'May 1, 2024 - 10:15 PM'],
      ['2024-05-01T23:30:00+01:00', 'May 1, 10:30 PM', 'May 1, 2024 - 10:30 PM'],
      ['2024-05-01T00:10:00.123456Z', 'May 1, 12:10 AM', 'May 1, 2024 - 12:10 AM'],
      ['2024-05-01T22:15:00', 'May 1, 10:15 PM', 'May 1, 2024 - 10:15 PM'],
    ])('%s shows its clock time without conversion to the device zone', (text, list, detail) => {
      const date = DateTime.parse(text);
      expect(listDate(date)).toBe(list);
      expect(detailDate(date)).toBe(detail);
    });
  });

  it('writes every month with its English abbreviation', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      listDate(DateTime.local(2024, i + 1, 1, 9, 0)).slice(0, 3),
    );
    expect(months).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });
});
