import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '@/app/navigator';
import { SecurityQuestions } from '@/model/SecurityQuestions';
import { VerifySecurityQuestionBottomSheetState } from '@/ui/onboard-users/VerifySecurityQuestionBottomSheetState';
import { fakeService, type Kit, mountOn, settle, setUp } from './signInKit';

let kit: Kit;

const questions = [
  new SecurityQuestions('SQ01', 'What is the name of your first school?', 'Active', undefined),
  new SecurityQuestions('SQ02', 'In what city were you born?', 'Active', undefined),
];

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The sign-in page with the lock sheet over it, its state mounted on the sheet's layer. */
async function openSheet(list: SecurityQuestions[] | string = questions) {
  if (typeof list === 'string') fakeService('data', 'getAllSecurityQuestions').mockRejectedValue(list);
  else fakeService('data', 'getAllSecurityQuestions').mockResolvedValue(list);
  void kit.navigator.push({ name: 'sign_in_screen', builder: () => null });
  void kit.navigator.showModalBottomSheet({ builder: () => null, isDismissible: false });
  const sheet = kit.navigator.top as Layer;
  const state = mountOn(kit.navigator, new VerifySecurityQuestionBottomSheetState({}), sheet);
  await settle();
  return { state, sheet };
}

function fill(state: VerifySecurityQuestionBottomSheetState, answer: string, pin: string) {
  state.selectQuestion(1);
  state.onAnswerChanged(answer);
  state.onPinChanged(pin);
}

describe('the question list', () => {
  it('is shown in the order given once it has arrived', async () => {
    const { state } = await openSheet();
    expect(state.loading).toBe(false);
    expect(state.questions.map((q) => q.code)).toEqual(['SQ01', 'SQ02']);
  });

  it('that fails to load shows its text and keeps the spinner', async () => {
    const { state } = await openSheet('No internet connection');
    expect(kit.errors()).toEqual(['No internet connection']);
    expect(state.loading).toBe(true);
  });
});

describe('"Protect your account"', () => {
  it.each([
    { question: false, answer: '', pin: '', banner: 'Please select a question' },
    { question: false, answer: 'lagos', pin: '1234', banner: 'Please select a question' },
    { question: true, answer: '', pin: '', banner: 'Enter your answer' },
    { question: true, answer: 'lagos', pin: '', banner: 'Enter your transaction pin' },
    { question: true, answer: 'lagos', pin: '123', banner: 'Enter a valid transaction pin' },
  ])(
    'question $question, answer "$answer", PIN "$pin": $banner',
    async ({ question, answer, pin, banner }) => {
      const validatePin = fakeService('auth', 'validateTransactionPin');
      const { state } = await openSheet();
      if (question) state.selectQuestion(0);
      state.onAnswerChanged(answer);
      state.onPinChanged(pin);
      state.protect();
      expect(kit.errors()).toEqual([banner]);
      expect(validatePin).not.toHaveBeenCalled();
    },
  );

  it('takes digits only, at most four, and closes the keyboard at the fourth', async () => {
    const { state } = await openSheet();
    state.onPinChanged('1a2');
    expect(state.pin).toBe('12');
    expect(state.pinBlurSeq).toBe(0);
    state.onPinChanged('12 345');
    expect(state.pin).toBe('1234');
    expect(state.pinBlurSeq).toBe(1);
  });
});

describe('the checks', () => {
  it('PIN first, then the answer as typed; success stores the confirmation and shows the completed view', async () => {
    const validatePin = fakeService('auth', 'validateTransactionPin').mockResolvedValue('Successful');
    const validateAnswer = fakeService('auth', 'validateSecurityQuestion').mockResolvedValue('Successful');
    const { state } = await openSheet();
    fill(state, ' Lagos ', '1234');
    state.protect();
    expect(state.busy).toBe(true);
    state.protect();
    await settle();
    expect(validatePin).toHaveBeenCalledExactlyOnceWith('1234');
    expect(validateAnswer).toHaveBeenCalledExactlyOnceWith(questions[1], ' Lagos ');
    expect(validatePin.mock.invocationCallOrder[0]).toBeLessThan(validateAnswer.mock.invocationCallOrder[0]);
    expect(kit.fake.preferences.values.get('deviceConfirmed')).toBe(true);
    expect(state.completed).toBe(true);
    expect(state.busy).toBe(false);
    state.backToDashboard();
    expect(kit.navigator.layers.map((l) => l.name)).toEqual(['index_page']);
  });

  it('a refused PIN keeps the sheet and its values and asks nothing more', async () => {
    fakeService('auth', 'validateTransactionPin').mockRejectedValue('Invalid transaction PIN');
    const validateAnswer = fakeService('auth', 'validateSecurityQuestion');
    const { state, sheet } = await openSheet();
    fill(state, 'lagos', '9999');
    state.protect();
    await settle();
    expect(kit.errors()).toEqual(['Invalid transaction PIN']);
    expect(validateAnswer).not.toHaveBeenCalled();
    expect(kit.navigator.contains(sheet)).toBe(true);
    expect([state.busy, state.answer, state.pin, state.selectedQuestion]).toEqual([
      false,
      'lagos',
      '9999',
      questions[1],
    ]);
    expect(kit.fake.preferences.values.has('deviceConfirmed')).toBe(false);
  });

  it('a refused answer closes the sheet and leaves its banner over the sign-in screen', async () => {
    fakeService('auth', 'validateTransactionPin').mockResolvedValue('Successful');
    fakeService('auth', 'validateSecurityQuestion').mockRejectedValue('Wrong answer');
    const { state, sheet } = await openSheet();
    fill(state, 'abuja', '1234');
    state.protect();
    await settle();
    expect(kit.navigator.contains(sheet)).toBe(false);
    expect(kit.errors()).toEqual(['Wrong answer']);
    expect(kit.navigator.layers.map((l) => l.name ?? l.kind)).toEqual([
      'all_features_screen',
      'sign_in_screen',
      'banner',
    ]);
    expect(kit.fake.preferences.values.has('deviceConfirmed')).toBe(false);
  });

  it('records the confirmation even when the sheet was closed before the answer came', async () => {
    fakeService('auth', 'validateTransactionPin').mockResolvedValue('Successful');
    let answer!: (message: string) => void;
    fakeService('auth', 'validateSecurityQuestion').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { state, sheet } = await openSheet();
    fill(state, 'lagos', '1234');
    state.protect();
    await settle();
    kit.navigator.removeLayer(sheet);
    state._unmount();
    answer('Successful');
    await settle();
    expect(kit.fake.preferences.values.get('deviceConfirmed')).toBe(true);
    expect(state.completed).toBe(false);
  });
});
