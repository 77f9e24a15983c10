import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import { SecurityQuestions } from '@/model/SecurityQuestions';
import { SetSecurityQuestionsBottomSheetState } from '@/ui/bottom-navs/SetSecurityQuestionsBottomSheetState';
import { deferred, fakeService, type Kit, mountOn, settle, setUp } from './kycKit';

let kit: Kit;

const school = new SecurityQuestions('SQ01', 'What is the name of your first school?', 'Active', undefined);
const city = new SecurityQuestions('SQ02', 'In what city were you born?', 'Active', undefined);
const food = new SecurityQuestions('SQ05', 'What is your favourite food?', 'Active', undefined);

beforeEach(() => {
  kit = setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The home page with the sheet over it, its state mounted on the sheet's layer. */
async function openSheet(list: SecurityQuestions[] | string = [school, city, food]) {
  const questions = fakeService('data', 'getAllSecurityQuestions');
  if (typeof list === 'string') questions.mockRejectedValue(list);
  else questions.mockResolvedValue(list);
  void kit.navigator.showModalBottomSheet({ builder: () => null });
  const sheet = kit.navigator.top as Layer;
  const state = mountOn(
    kit.navigator,
    new SetSecurityQuestionsBottomSheetState({ themeName: 'light' }),
    '',
    sheet,
  );
  await settle();
  return { state, sheet };
}

function fill(state: SetSecurityQuestionsBottomSheetState, first: string, second: string) {
  state.selectFirst(1);
  state.selectSecond(1);
  state.onFirstAnswerChanged(first);
  state.onSecondAnswerChanged(second);
}

describe('the pickers', () => {
  it('never offer the first choice in the second picker; a new first choice clears the second', async () => {
    const { state } = await openSheet();
    expect(state.loading).toBe(false);
    expect(state.secondEntries).toEqual([]);
    state.selectFirst(1);
    expect(state.secondEntries.map((q) => q.code)).toEqual(['SQ01', 'SQ05']);
    state.selectSecond(1);
    expect(state.secondQuestion).toBe(food);
    state.selectFirst(2);
    expect(state.secondQuestion).toBeUndefined();
    expect(state.secondEntries.map((q) => q.code)).toEqual(['SQ01', 'SQ02']);
  });

  it('with one question on offer the second picker stays empty', async () => {
    const { state } = await openSheet([city]);
    state.selectFirst(0);
    state.onFirstAnswerChanged('Lagos');
    state.onSecondAnswerChanged('rice');
    expect(state.secondEntries).toEqual([]);
    state.protect();
    expect(kit.errors()).toEqual(['Please select your second question']);
  });

  it('a failed load keeps the spinner, and a press asks for the first question', async () => {
    const { state } = await openSheet('No internet connection');
    expect(state.loading).toBe(true);
    state.protect();
    expect(kit.errors()).toEqual(['No internet connection', 'Please select your first question']);
  });
});

describe('"Protect your account"', () => {
  it.each([
    { first: false, second: false, answers: ['', ''], banner: 'Please select your first question' },
    { first: true, second: false, answers: ['a', 'b'], banner: 'Please select your second question' },
    { first: true, second: true, answers: ['', ''], banner: 'Enter your first answer' },
    { first: true, second: true, answers: ['Lagos', ''], banner: 'Enter your second answer' },
  ])('$banner', async ({ first, second, answers, banner }) => {
    const send = fakeService('auth', 'setSecurityQuestion');
    const { state } = await openSheet();
    if (first) state.selectFirst(0);
    if (second) state.selectSecond(0);
    state.onFirstAnswerChanged(answers[0]);
    state.onSecondAnswerChanged(answers[1]);
    state.protect();
    expect(kit.errors()).toEqual([banner]);
    // No permission check: the platform's location was not asked.
    expect(kit.fake.geolocation.methods).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends both questions in picker order with the answers as typed, then stores "questionsSet"', async () => {
    const send = fakeService('auth', 'setSecurityQuestion').mockResolvedValue('Successful');
    const { state } = await openSheet();
    fill(state, '  ', ' Jollof ');
    state.protect();
    await settle();
    expect(send).toHaveBeenCalledExactlyOnceWith([
      { securityCode: 'SQ02', securityQuestion: 'In what city were you born?', securityAnswer: '  ' },
      { securityCode: 'SQ05', securityQuestion: 'What is your favourite food?', securityAnswer: ' Jollof ' },
    ]);
    expect(kit.fake.preferences.values.get('questionsSet')).toBe(true);
    expect(state.completed).toBe(true);
    expect(state.busy).toBe(false);
  });

  it('a press while the send is under way sends nothing more', async () => {
    const answer = deferred<string | undefined>();
    const send = fakeService('auth', 'setSecurityQuestion').mockReturnValue(answer.promise);
    const { state } = await openSheet();
    fill(state, 'Lagos', 'rice');
    state.protect();
    await settle();
    expect(state.busy).toBe(true);
    state.protect();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    answer.resolve('Successful');
    await settle();
    expect(state.completed).toBe(true);
  });

  it('without the location permission shows the dialog over the sheet and sends nothing', async () => {
    kit.fake.geolocation.state.permission = 'deniedForever';
    const send = fakeService('auth', 'setSecurityQuestion');
    const { state, sheet } = await openSheet();
    fill(state, 'Lagos', 'rice');
    state.protect();
    await settle();
    expect(kit.navigator.top?.kind).toBe('dialog');
    expect(kit.navigator.contains(sheet)).toBe(true);
    expect(state.busy).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('a refused send closes the sheet, shows the text and leaves "questionsSet" alone', async () => {
    fakeService('auth', 'setSecurityQuestion').mockRejectedValue('Answer two security questions');
    const { state, sheet } = await openSheet();
    fill(state, 'Lagos', 'rice');
    state.protect();
    await settle();
    expect(kit.navigator.contains(sheet)).toBe(false);
    expect(kit.errors()).toEqual(['Answer two security questions']);
    expect(kit.fake.preferences.values.has('questionsSet')).toBe(false);
  });

  it('a send that completes after the sheet was closed still stores "questionsSet"', async () => {
    const answer = deferred<string | undefined>();
    fakeService('auth', 'setSecurityQuestion').mockReturnValue(answer.promise);
    const { state, sheet } = await openSheet();
    fill(state, 'Lagos', 'rice');
    state.protect();
    await settle();
    kit.navigator.removeLayer(sheet);
    state._unmount();
    answer.resolve('Successful');
    await settle();
    expect(kit.fake.preferences.values.get('questionsSet')).toBe(true);
    expect(kit.errors()).toEqual([]);
  });
});
