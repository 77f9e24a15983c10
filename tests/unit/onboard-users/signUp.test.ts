import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Country } from '@/model/Country';
import type { CreateUser } from '@/model/CreateUser';
import type { User } from '@/model/User';
import { TermsAndConditions } from '@/ui/bottom-navs/settings/TermsAndConditions';
import { PhoneVerification } from '@/ui/onboard-users/PhoneVerification';
import { passwordRules, type SignUpProps, SignUpState } from '@/ui/onboard-users/SignUpState';
import { deferred, fakeService, type Kit, mountOn, settle, setUp, shownPage, user } from './signUpKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const nigeria = () =>
  new Country({
    code: 'NG',
    phoneCode: '234',
    phoneNumberLength: 13,
    samplePhoneNumber: '2348012345678',
    countryUrl: 'https://flags.test/ng.png',
  });
const ghana = () =>
  new Country({
    code: 'GH',
    phoneCode: '233',
    phoneNumberLength: 12,
    samplePhoneNumber: '233241234567',
    countryUrl: 'https://flags.test/gh.png',
  });

function countriesAnswer(countries: Country[] | Promise<Country[]>) {
  return fakeService('data', 'getAllCountries').mockImplementation(async () => countries);
}

async function form(
  props: SignUpProps = { isIndividual: true },
  countries: Country[] = [ghana(), nigeria()],
) {
  countriesAnswer(countries);
  const state = mountOn(kit.navigator, new SignUpState(props));
  await settle();
  return state;
}

interface Inputs {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  address: string;
  state: string;
  lga: string;
  password: string;
  referral: string;
  terms: boolean;
}

const valid: Inputs = {
  firstName: 'Ada',
  lastName: 'Obi',
  phone: '2348031110002',
  email: 'Ada@Demo.Tovimo.ng ',
  address: ' 12 Marina Road ',
  state: 'Lagos',
  lga: 'Ikeja',
  password: 'Abcdefg1!',
  referral: '',
  terms: true,
};

function fill(state: SignUpState, changes: Partial<Inputs> = {}) {
  const inputs = { ...valid, ...changes };
  state.onFirstNameChanged(inputs.firstName);
  state.onLastNameChanged(inputs.lastName);
  state.onPhoneChanged(inputs.phone);
  state.onEmailChanged(inputs.email);
  state.onAddressChanged(inputs.address);
  state.onPasswordChanged(inputs.password);
  state.onReferralChanged(inputs.referral);
  state.onTermsChanged(inputs.terms);
  const chosenState = state.stateNames.find((entry) => entry.name === inputs.state);
  if (chosenState) state.onStateChosen(chosenState);
  const chosenLga = state.lgaNames.find((entry) => entry.name === inputs.lga);
  if (chosenLga) state.onLgaChosen(chosenLga);
}

function signUpAnswers(answer: User | Promise<User> = user()) {
  return fakeService('auth', 'signUp').mockImplementation(async () => answer);
}

describe('the password rules', () => {
  it.each([
    ['', [false, false, false], 0],
    ['Abcdefg1', [true, false, false], 1],
    ['Abcdefgh1', [true, true, false], 2],
    ['abcdefg1!', [false, true, true], 2],
    ['Abcdefg1!', [true, true, true], 3],
    ['Abcdefgh1"', [true, true, true], 3],
    ['Abcdefgh-_1', [true, true, false], 2],
    ['Abcdefgh;+=/[]~`1', [true, true, false], 2],
    ['ÄBCDEFGh1!', [true, true, true], 3],
    ['äbcdéfgh1!', [false, true, true], 2],
  ])('"%s" meets %j: %i green bars', async (password, met, bars) => {
    const state = await form();
    state.onPasswordChanged(password);
    expect([state.rule1, state.rule2, state.rule3]).toEqual(met);
    expect(state._conditionsPassed()).toBe(bars);
    expect(state.passed).toBe(bars === 3);
  });

  it('counts the length in UTF-16 code units', () => {
    expect(passwordRules('Ab1!😀😀').length).toBe(false);
    expect(passwordRules('Ab1!😀😀x').length).toBe(true);
  });
});

describe('submitting the form', () => {
  it.each<{ case: string; changes: Partial<Inputs>; banners: string[] }>([
    { case: 'an empty form', changes: mapAll(''), banners: ['Enter a valid Phone Number'] },
    {
      case: 'a number in national form',
      changes: { phone: '08031110002' },
      banners: ['Enter a valid Phone Number'],
    },
    {
      case: 'a number one digit short',
      changes: { phone: '234803111000' },
      banners: ['Enter a valid Phone Number'],
    },
    {
      case: 'a password without a symbol',
      changes: { password: 'Abcdefgh12' },
      banners: ['Password should match the conditions below'],
    },
    {
      case: 'an empty password',
      changes: { password: '' },
      banners: ['Password should match the conditions below'],
    },
    {
      case: 'an e-mail address without a dot',
      changes: { email: 'ada@demo' },
      banners: ['Invalid email address'],
    },
    { case: 'an empty e-mail address', changes: { email: '' }, banners: ['Invalid email address'] },
    {
      case: 'every other field empty',
      changes: { firstName: '', lastName: '', address: '', state: '', lga: '' },
      banners: [
        'Enter your First Name',
        'Enter your Last Name',
        'Enter your address',
        'Select Your State',
        'Select Your LGA',
      ],
    },
    { case: 'a state without its LGA', changes: { lga: '' }, banners: ['Select Your LGA'] },
    { case: 'the terms switch off', changes: { terms: false }, banners: [] },
  ])('$case shows $banners and sends nothing', async ({ changes, banners }) => {
    const signUp = signUpAnswers();
    const state = await form();
    fill(state, changes);
    state.submit();
    await settle();
    expect(kit.errors()).toEqual(banners);
    expect(signUp).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Country>, string]>([
    ['without a length', { phoneNumberLength: undefined }, '2341'],
    ['with the length 0', { phoneNumberLength: 0 }, '23412345678901234'],
    ['without a phone code', { phoneCode: undefined }, '0803111000299'],
  ])('a country %s takes any such number', async (_case, fields, phone) => {
    const signUp = signUpAnswers();
    const state = await form({ isIndividual: true }, [new Country({ ...nigeria(), ...fields })]);
    fill(state, { phone });
    state.submit();
    await settle();
    expect(kit.errors()).toEqual([]);
    expect(signUp).toHaveBeenCalledTimes(1);
  });

  it('with no country chosen refuses the number instead of sending a request without a country', async () => {
    const signUp = signUpAnswers();
    const state = await form({ isIndividual: true }, [ghana()]);
    state.chosenCountry = undefined;
    fill(state);
    state.submit();
    await settle();
    expect(kit.errors()).toEqual(['Enter a valid Phone Number']);
    expect(signUp).not.toHaveBeenCalled();
  });

  it.each<[SignUpProps, boolean]>([
    [{ isIndividual: true }, true],
    [{ isIndividual: false }, false],
    [{}, true],
  ])(
    'sends the record trimmed as the form fills it, with the account flag of %j',
    async (props, individual) => {
      const signUp = signUpAnswers();
      const state = await form(props);
      fill(state, { address: '   ', referral: '' });
      state.submit();
      await settle();
      const [record, flag] = signUp.mock.calls[0] as [CreateUser, boolean];
      expect({ ...record }).toEqual({
        firstName: 'Ada',
        lastName: 'Obi',
        email: 'ada@demo.tovimo.ng',
        phoneNumber: '2348031110002',
        password: 'Abcdefg1!',
        referalCode: '',
        countryCode: 'NG',
        address: '',
        lga: 'Ikeja',
        state: 'Lagos',
      });
      expect(flag).toBe(individual);
    },
  );

  it('a success clears the inputs and puts the phone-code screen, with the answer user, in the form place', async () => {
    const answer = user({ email: 'ada@demo.tovimo.ng' });
    signUpAnswers(answer);
    const state = await form();
    const formLayer = kit.navigator.top;
    fill(state);
    state.submit();
    await settle();
    const top = kit.navigator.top;
    expect(kit.navigator.layers).not.toContain(formLayer);
    expect(kit.navigator.layers).toHaveLength(2);
    expect(top).toBeDefined();
    const page = await shownPage(kit.navigator);
    expect(page.type).toBe(PhoneVerification);
    expect(page.props.user).toBe(answer);
    expect([state.firstName, state.phoneNumber, state.password, state.chosenState, state.chosenLga]).toEqual([
      '',
      '',
      '',
      undefined,
      undefined,
    ]);
    expect(state.busy).toBe(false);
  });

  it('a success while a banner lies over the form still takes the form off the stack', async () => {
    signUpAnswers();
    const state = await form();
    const formLayer = kit.navigator.top;
    fill(state);
    state.submit();
    void kit.navigator.pushLayer({ kind: 'banner', builder: () => null });
    await settle();
    expect(kit.navigator.layers).not.toContain(formLayer);
    expect((await shownPage(kit.navigator)).type).toBe(PhoneVerification);
  });

  it('a failure shows its text and keeps every input for another try', async () => {
    fakeService('auth', 'signUp').mockRejectedValue('An account with this e-mail address already exists');
    const state = await form();
    const formLayer = kit.navigator.top;
    fill(state);
    state.submit();
    await settle();
    expect(kit.errors()).toEqual(['An account with this e-mail address already exists']);
    expect([state.busy, state.firstName, state.chosenLga?.name]).toEqual([false, 'Ada', 'Ikeja']);
    expect(kit.navigator.layers).toContain(formLayer);
  });

  it('a second tap while the request is under way sends nothing', async () => {
    const answer = deferred<User>();
    const signUp = signUpAnswers(answer.promise);
    const state = await form();
    fill(state);
    state.submit();
    state.submit();
    expect(state.busy).toBe(true);
    answer.resolve(user());
    await settle();
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(kit.errors()).toEqual([]);
  });

  it('an answer after the form has gone opens nothing', async () => {
    const answer = deferred<User>();
    signUpAnswers(answer.promise);
    const state = await form();
    fill(state);
    state.submit();
    kit.navigator.pop();
    state._unmount();
    answer.resolve(user());
    await settle();
    expect(kit.navigator.layers.map((layer) => layer.name)).toEqual(['all_features_screen']);
  });
});

/** Every input set to `value` (the terms off when empty). */
function mapAll(value: string): Partial<Inputs> {
  return {
    firstName: value,
    lastName: value,
    phone: value,
    email: value,
    address: value,
    state: value,
    lga: value,
    password: value,
    referral: value,
    terms: value !== '',
  };
}

describe('the countries', () => {
  const usable = (code: string, url = `https://flags.test/${code}.png`) =>
    new Country({ code, phoneCode: '1', countryUrl: url });

  it.each<[string, Country[], string[], string | undefined]>([
    ['an empty answer', [], [], undefined],
    [
      'entries without code or flag',
      [new Country({ countryUrl: 'x' }), usable('GH'), new Country({ code: 'KE', phoneCode: '254' })],
      ['GH'],
      undefined,
    ],
    [
      'an "NG" entry without a flag',
      [usable('GH'), new Country({ code: 'NG', phoneCode: '234' })],
      ['GH'],
      undefined,
    ],
    [
      'two "NG" entries',
      [usable('NG', 'first'), usable('GH'), usable('NG', 'second')],
      ['NG', 'GH', 'NG'],
      'second',
    ],
  ])('%s', async (_case, answer, kept, chosenFlag) => {
    const state = await form({ isIndividual: true }, answer);
    expect(state.countries.map((c) => c.code)).toEqual(kept);
    expect(state.chosenCountry?.countryUrl).toBe(chosenFlag);
    if (!chosenFlag) expect(state.phoneHint).toBe('234');
  });

  it.each<[string, Partial<Country>, string]>([
    ['with a sample number', {}, '2348012345678'],
    ['without a sample number', { samplePhoneNumber: undefined }, '234'],
    ['without a sample number or phone code', { samplePhoneNumber: undefined, phoneCode: undefined }, ''],
  ])('the phone hint for a chosen country %s is "%s"', async (_case, fields, hint) => {
    const state = await form({ isIndividual: true }, [new Country({ ...nigeria(), ...fields })]);
    expect(state.phoneHint).toBe(hint);
  });

  it('a failed load shows its text; the list stays empty', async () => {
    fakeService('data', 'getAllCountries').mockRejectedValue('No internet connection');
    const state = mountOn(kit.navigator, new SignUpState({ isIndividual: true }));
    await settle();
    expect(kit.errors()).toEqual(['No internet connection']);
    expect([state.countries, state.chosenCountry]).toEqual([[], undefined]);
  });

  it('an answer after the form has gone is dropped', async () => {
    const answer = deferred<Country[]>();
    countriesAnswer(answer.promise);
    const state = mountOn(kit.navigator, new SignUpState({ isIndividual: true }));
    state._unmount();
    answer.resolve([nigeria()]);
    await settle();
    expect(state.countries).toEqual([]);
  });

  it('a position that cannot be had leaves the form working without a banner', async () => {
    kit.fake.geolocation.state.permission = 'deniedForever';
    const state = await form();
    expect(kit.errors()).toEqual([]);
    expect(state.chosenCountry?.code).toBe('NG');
  });
});

describe('state and LGA', () => {
  it('lists the 37 states at once, in table order', async () => {
    const state = await form();
    expect(state.stateNames).toHaveLength(37);
    expect(state.stateNames[0].name).toBe('Abia');
  });

  it('choosing another state clears the LGA and lists only that state areas, repeated names apart', async () => {
    const state = await form();
    fill(state, { state: 'Lagos', lga: 'Ikeja' });
    const imo = state.stateNames.find((entry) => entry.name === 'Imo');
    state.onStateChosen(imo as NonNullable<typeof imo>);
    expect(state.chosenLga).toBeUndefined();
    expect(state.lgaNames.map((entry) => entry.name)).toEqual(state.location.getLocalByState('Imo'));
    const twins = state.lgaNames.filter((entry) => entry.name === 'Mbaitoli');
    expect(twins.map((entry) => entry.position)).toEqual([twins[0].position, twins[0].position + 1]);
    expect(state.lgaNames.some((entry) => entry.name === 'Ikeja')).toBe(false);
  });
});

it('the terms link opens the terms page above the form, which stays with its inputs', async () => {
  const state = await form();
  const formLayer = kit.navigator.top;
  fill(state);
  state.openTerms();
  const page = await shownPage(kit.navigator);
  expect([page.type, page.props.title]).toEqual([TermsAndConditions, 'Terms & Conditions']);
  kit.navigator.pop();
  expect(kit.navigator.top).toBe(formLayer);
  expect([state.firstName, state.chosenState?.name, state.termsAccepted]).toEqual(['Ada', 'Lagos', true]);
});
