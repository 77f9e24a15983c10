import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/model/DateTime';
import { ProfileDetails } from '@/model/ProfileDetails';
import {
  DETAILS_CHANGED,
  EditProfileState,
  formatDateEntry,
  NO_PROFILE_LOADED,
} from '@/ui/bottom-navs/settings/EditProfileState';
import { deferred, fakeService, type Kit, mountOn, settle, setUp } from './settingsKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const loaded = () =>
  new ProfileDetails({
    firstName: 'Ada',
    lastName: 'Obi',
    emailAddress: 'ada@demo.tovimo.ng',
    dateOfBirth: DateTime.local(1990, 3, 5),
    state: 'Lagos',
    gender: 'Female',
    pictureUrl: 'https://cdn/p.png',
    referral: 'REF-1',
  });

function profileAnswers(answer: () => Promise<ProfileDetails> = async () => loaded()) {
  return fakeService('data', 'getProfileSettings').mockImplementation(answer);
}

function saveAnswers(answer: () => Promise<string | undefined> = async () => 'Successful') {
  return fakeService('auth', 'editProfileSettings').mockImplementation(answer);
}

async function editor(): Promise<EditProfileState> {
  const state = mountOn(kit.navigator, new EditProfileState({}));
  await settle();
  return state;
}

/** The body the save sends, as the data source would write it. */
function sentBody(save: ReturnType<typeof saveAnswers>) {
  return (save.mock.calls[0][0] as ProfileDetails).toJson();
}

describe('load', () => {
  it('fills the entries, the badge and the date as the day, two-digit month and year', async () => {
    profileAnswers();
    const state = await editor();
    expect([state.firstName, state.lastName, state.email, state.dateText]).toEqual([
      'Ada',
      'Obi',
      'ada@demo.tovimo.ng',
      '5/03/1990',
    ]);
    expect([state.fullName, state.initials, state.shownGender]).toEqual(['Ada Obi', 'A O', 'Female']);
  });

  it('keeps a gender that is not an item but shows the hint for it', async () => {
    profileAnswers(async () => new ProfileDetails({ ...loaded(), gender: 'male' }));
    const state = await editor();
    expect([state.selectedGender, state.shownGender]).toEqual(['male', undefined]);
  });

  it('a failed load leaves the fields empty and shows nothing', async () => {
    profileAnswers(() => Promise.reject('Error occurred, please try again'));
    const state = await editor();
    expect([state.firstName, state.email, state.dateText, state.fullName]).toEqual(['', '', '', '']);
    expect(kit.errors()).toEqual([]);
  });

  it('shows a year below 1000 as loaded and fails it until a later date is typed', async () => {
    const save = saveAnswers();
    profileAnswers(async () => new ProfileDetails({ ...loaded(), dateOfBirth: DateTime.local(1, 1, 1) }));
    const state = await editor();
    expect(state.dateText).toBe('1/01/1');
    state._validateInputs();
    expect(state.dateError).toBe('Year is invalid');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('date entry', () => {
  it.each([
    ['12', '12'],
    ['123', '12/3'],
    ['1203', '12/03'],
    ['12031990', '12/03/1990'],
    ['120319901', '12/03/1990'],
    ['5/03/199', '50/31/99'],
    ['1a2-0', '12/0'],
    ['', ''],
  ])('typing %j shows %j', (typed, shown) => {
    expect(formatDateEntry(typed)).toBe(shown);
  });
});

describe('save checks', () => {
  async function typed(
    fields: Partial<Record<'first' | 'last' | 'email' | 'date', string>>,
    gender?: string,
  ) {
    profileAnswers(async () => new ProfileDetails({ ...loaded(), gender: undefined }));
    const state = await editor();
    if (fields.first !== undefined) state.onFirstNameChanged(fields.first);
    if (fields.last !== undefined) state.onLastNameChanged(fields.last);
    if (fields.email !== undefined) state.onEmailChanged(fields.email);
    if (fields.date !== undefined) state.onDateChanged(fields.date);
    state.onGenderChosen(gender ?? 'Male');
    return state;
  }

  it.each(['', 'ada@demo', 'ada.demo.ng'])(
    'the e-mail %j gives only "Invalid email address"',
    async (email) => {
      const save = saveAnswers();
      const state = await typed({ first: '', last: '', email });
      state._validateInputs();
      expect(kit.errors()).toEqual(['Invalid email address']);
      expect(state.dateError).toBeUndefined();
      expect(save).not.toHaveBeenCalled();
    },
  );

  it.each([
    { date: '29022000', error: undefined },
    { date: '31123099', error: undefined },
    { date: '29021900', error: 'Day is invalid' },
    { date: '31042021', error: 'Day is invalid' },
    { date: '00051990', error: 'Day is invalid' },
    { date: '10131990', error: 'Month is invalid' },
    { date: '10100999', error: 'Year is invalid' },
    { date: '10103100', error: 'Year is invalid' },
    { date: '12', error: 'Month is invalid' },
    { date: '1203', error: 'Year is invalid' },
    { date: '', error: 'Enter Date of Birth' },
  ])('the date $date gives $error under the field', async ({ date, error }) => {
    const save = saveAnswers();
    const state = await typed({ date });
    state._validateInputs();
    expect(state.dateError).toBe(error);
    expect(kit.errors()).toEqual([]);
    expect(save).toHaveBeenCalledTimes(error === undefined ? 1 : 0);
  });

  it('an empty last name with a valid date shows its banner and sends nothing', async () => {
    const save = saveAnswers();
    const state = await typed({ last: '' });
    state._validateInputs();
    expect(kit.errors()).toEqual(['Enter your Last Name']);
    expect(save).not.toHaveBeenCalled();
  });

  it('empty names and no gender each show a banner, in field order', async () => {
    profileAnswers(async () => new ProfileDetails({ ...loaded(), gender: undefined }));
    const state = await editor();
    state.onFirstNameChanged('');
    state.onLastNameChanged('');
    state._validateInputs();
    expect(kit.errors()).toEqual(['Enter your First Name', 'Enter your Last Name', 'Choose a gender']);
  });

  it('no gender chosen: the banner shows and the record is sent without a gender', async () => {
    const save = saveAnswers();
    profileAnswers(async () => new ProfileDetails({ ...loaded(), gender: undefined }));
    const state = await editor();
    state._validateInputs();
    await settle();
    expect(kit.errors()).toEqual(['Choose a gender']);
    expect(sentBody(save).gender).toBeNull();
  });
});

describe('save', () => {
  it('sends all eight keys: names trimmed, e-mail lower-cased as typed, the date at midnight', async () => {
    const save = saveAnswers();
    profileAnswers();
    const state = await editor();
    state.onFirstNameChanged('  Adaeze ');
    state.onLastNameChanged('   ');
    state.onEmailChanged(' Ada@Demo.NG ');
    state.onDateChanged('12031990');
    expect(state.dateText).toBe('12/03/1990');
    state.onGenderChosen('Male');
    state._validateInputs();
    expect(state.busy).toBe(true);
    await settle();
    expect(sentBody(save)).toEqual({
      firstName: 'Adaeze',
      lastName: '',
      emailAddress: ' ada@demo.ng ',
      dateOfBirth: '1990-03-12 00:00:00.000',
      state: 'Lagos',
      gender: 'Male',
      pictureUrl: 'https://cdn/p.png',
      referral: 'REF-1',
    });
    expect(kit.successes()).toEqual([DETAILS_CHANGED]);
    expect(state.busy).toBe(false);
    expect([state.fullName, state.firstName]).toEqual(['Ada Obi', '  Adaeze ']);
  });

  it.each(['No internet connection', 'You need to Login again'])(
    'a failure "%s" shows its banner, clears busy and keeps the entries',
    async (failure) => {
      saveAnswers(() => Promise.reject(failure));
      profileAnswers();
      const state = await editor();
      state.onFirstNameChanged('Adaeze');
      state._validateInputs();
      await settle();
      expect(kit.errors()).toEqual([failure]);
      expect(state.busy).toBe(false);
      expect(state.firstName).toBe('Adaeze');
      expect(kit.navigator.layers.filter((l) => l.kind === 'page')).toHaveLength(2);
    },
  );

  it('with no profile loaded sends nothing, shows a banner and is not left busy', async () => {
    const save = saveAnswers();
    profileAnswers(() => Promise.reject('Error occurred'));
    const state = await editor();
    state.onFirstNameChanged('Ada');
    state.onLastNameChanged('Obi');
    state.onEmailChanged('ada@demo.ng');
    state.onDateChanged('05031990');
    state.onGenderChosen('Female');
    state._validateInputs();
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
    expect(kit.errors()).toEqual([NO_PROFILE_LOADED]);
  });

  it('an answer after the screen closed shows nothing', async () => {
    const answer = deferred<string | undefined>();
    saveAnswers(() => answer.promise);
    profileAnswers();
    const state = await editor();
    state._validateInputs();
    state._unmount();
    answer.resolve('Successful');
    await settle();
    expect(kit.successes()).toEqual([]);
  });
});
