import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddNewAgent } from '@/model/AddNewAgent';
import type { AgentDetails } from '@/model/AgentDetails';
import { AddAgentState, agentRoleCode } from '@/ui/bottom-navs/pos/AddAgentState';
import { checkEmail } from '@/ui/bottom-navs/pos/agentForm';
import { EditAgentState } from '@/ui/bottom-navs/pos/EditAgentState';
import { InputFormatters } from '@/ui/widgets/TextInputField';
import { fakeService } from '../support/screenKit';
import { type Kit, mountOn, names, row, settle, setUp, signIn, superAgent } from './kit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  await signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const ROLES = [
  { name: 'SuperAgent', code: 'R01' },
  { name: 'Agent', code: 'R02' },
];

/** The agents' data source, faked: the roles it answers, and adding and editing that succeed. */
function backend(roles: unknown = ROLES) {
  const spies = {
    roles: fakeService('auth', 'getRoles').mockImplementation(async () =>
      typeof roles === 'string' ? Promise.reject(roles) : (roles as never),
    ),
    add: fakeService('auth', 'addAgent').mockResolvedValue(undefined),
    edit: fakeService('auth', 'editAgent').mockResolvedValue(undefined),
  };
  return spies;
}

async function addForm(): Promise<AddAgentState> {
  const state = mountOn(kit.navigator, new AddAgentState({}), 'add');
  await settle();
  return state;
}

function fill(state: AddAgentState, over: Partial<Record<string, string>> = {}) {
  const values = {
    firstName: 'Ada',
    lastName: 'Obi',
    phoneNumber: '08031234567',
    email: 'ada@demo.ng',
    address: '12 Marina Road',
    ...over,
  };
  for (const [k, v] of Object.entries(values)) state.setField(k as 'email', v as string);
  state.pickState('Lagos');
  state.pickLga(state.lgaNames[0]);
}

describe('the checks', () => {
  it.each([
    { email: '', message: 'Enter Agent Email Address' },
    { email: 'a@', message: 'Invalid email address' },
    { email: '@.', message: 'Invalid email address' },
    { email: '@.x', message: undefined },
    { email: 'ada@demo', message: 'Invalid email address' },
    { email: 'ada.demo.ng', message: 'Invalid email address' },
    { email: 'a@b.c', message: undefined },
  ])('e-mail "$email" gives $message', ({ email, message }) => {
    expect(checkEmail(email)).toBe(message);
  });

  it('shows every failing field’s message and sends nothing', async () => {
    const spies = backend();
    const state = await addForm();
    state.submit();
    expect(state.errors).toEqual({
      firstName: "Enter Agent's First name",
      lastName: 'Enter Agent Last Name',
      phoneNumber: 'Enter Agent Phone Number',
      email: 'Enter Agent Email Address',
      address: 'Enter Agent Address',
      state: 'Enter Agent State',
      lga: 'Select Agent LGA',
    });
    expect(spies.roles).not.toHaveBeenCalled();
  });

  it('choosing another state empties the LGA choice', async () => {
    const spies = backend();
    const state = await addForm();
    fill(state);
    state.pickState('Oyo');
    expect(state.chosenLga).toBeUndefined();
    expect(state.lgaNames).toContain('Ibadan North');
    state.submit();
    expect(state.errors).toEqual({ lga: 'Select Agent LGA' });
    expect(spies.add).not.toHaveBeenCalled();
  });

  it.each([
    { formatter: 'lettersOnly', typed: 'Ad a1', kept: 'Ada' },
    { formatter: 'digitsOnly', typed: '+234 803-1', kept: '2348031' },
  ] as const)('the $formatter field keeps "$kept" of "$typed"', ({ formatter, typed, kept }) => {
    expect(InputFormatters[formatter]('', typed)).toBe(kept);
  });
});

describe('adding an agent', () => {
  it('sends the trimmed fields, the lower-cased e-mail, the Agent role code and the referral code', async () => {
    const spies = backend();
    const state = await addForm();
    fill(state, { email: '  Ada@Demo.NG ', address: '   ', firstName: 'Ada' });
    state.submit();
    expect(state.busy).toBe(true);
    await settle();
    const sent = spies.add.mock.calls[0][0] as AddNewAgent;
    expect(sent.toJson()).toEqual({
      firstName: 'Ada',
      lastName: 'Obi',
      phoneNumber: '08031234567',
      email: 'ada@demo.ng',
      roleCode: 'R02',
      address: '',
      lga: state.location.getLocalByState('Lagos')[0],
      state: 'Lagos',
      referalCode: superAgent().referalCode,
    });
  });

  it('empties the form, shows the green banner and closes after it', async () => {
    backend();
    const state = await addForm();
    fill(state);
    state.submit();
    await settle();
    expect([state.firstName, state.email, state.chosenState, state.chosenLga, state.busy]).toEqual([
      '',
      '',
      undefined,
      undefined,
      false,
    ]);
    expect(kit.successes()).toEqual(['Successfully added agent']);
    expect(names(kit.navigator).at(-1)).toBe('add');
    kit.successFollowUp();
    expect(names(kit.navigator)).toEqual(['pos_options_page']);
  });

  it.each([
    { roles: [{ name: 'agent', code: 'X' }], code: undefined },
    { roles: [], code: undefined },
    {
      roles: [
        { name: 'Agent', code: 'A1' },
        { name: 'Agent', code: 'A2' },
      ],
      code: 'A2',
    },
  ])('roles $roles give the role code $code', ({ roles, code }) => {
    expect(agentRoleCode(roles)).toBe(code);
  });

  it.each([
    { step: 'the role lookup', roles: 'Roles unavailable', add: undefined },
    { step: 'the sending', roles: ROLES, add: 'Email already exists' },
  ])('a failure of $step shows its text and keeps the fields', async ({ roles, add }) => {
    const spies = backend(roles);
    if (add) spies.add.mockRejectedValue(add);
    const state = await addForm();
    fill(state);
    state.submit();
    await settle();
    expect(state.busy).toBe(false);
    expect(kit.errors()).toEqual([add ?? roles]);
    expect([state.firstName, state.chosenState]).toEqual(['Ada', 'Lagos']);
    expect(spies.add).toHaveBeenCalledTimes(add ? 1 : 0);
  });

  it('sends no referral code when the user cannot be read', async () => {
    const spies = backend();
    fakeService('data', 'getCurrentUser').mockRejectedValue(new Error('store'));
    const state = await addForm();
    fill(state);
    state.submit();
    await settle();
    expect((spies.add.mock.calls[0][0] as AddNewAgent).referalCode).toBeUndefined();
  });
});

describe('editing an agent', () => {
  const agent = row({
    agentId: 'a1',
    firstName: 'Ada',
    lastName: 'Obi',
    name: 'Ada Obi',
    email: 'ada@demo.ng',
    address: '1 Broad St',
    state: 'Lagos',
    lga: 'Ikeja',
  });

  async function editForm(a: AgentDetails = agent): Promise<EditAgentState> {
    void kit.navigator.push({ name: 'list', builder: () => null });
    void kit.navigator.push({ name: 'details', builder: () => null });
    const state = mountOn(kit.navigator, new EditAgentState({ agent: a }), 'edit');
    await settle();
    return state;
  }

  it('opens filled from the agent, with no LGA choices, and saves the stored state and LGA untouched', async () => {
    const spies = backend();
    const state = await editForm();
    expect([state.firstName, state.email, state.chosenState, state.chosenLga, state.lgaNames]).toEqual([
      'Ada',
      'ada@demo.ng',
      'Lagos',
      'Ikeja',
      [],
    ]);
    state.setField('firstName', 'Changed');
    state.setField('email', '  NEW@Demo.ng ');
    state.submit();
    await settle();
    const sent = spies.edit.mock.calls[0][0] as AgentDetails;
    expect(sent).toMatchObject({
      agentId: 'a1',
      firstName: 'Ada',
      lastName: 'Obi',
      email: 'new@demo.ng',
      address: '1 Broad St',
      state: 'Lagos',
      lga: 'Ikeja',
    });
    expect(agent.email).toBe('ada@demo.ng');
  });

  it.each([
    { over: { email: undefined }, errors: { email: 'Enter Agent Email Address' } },
    { over: { firstName: '' }, errors: { firstName: "Enter Agent's First name" } },
    { over: { email: 'ab' }, errors: { email: 'Invalid email address' } },
  ])('an agent with $over cannot be saved: $errors', async ({ over, errors }) => {
    const spies = backend();
    const state = await editForm(row({ ...agent, ...over }));
    state.submit();
    expect(state.errors).toEqual(errors);
    expect(spies.edit).not.toHaveBeenCalled();
  });

  it('picking a state, even the agent’s own, asks for an LGA again', async () => {
    const spies = backend();
    const state = await editForm();
    state.pickState('Lagos');
    state.submit();
    expect(state.errors).toEqual({ lga: 'Select Agent LGA' });
    expect(spies.edit).not.toHaveBeenCalled();
  });

  it('after a save closes the form, the details and the list when the banner is over', async () => {
    backend();
    const state = await editForm();
    state.submit();
    await settle();
    expect(kit.successes()).toEqual(['Successfully edited agent']);
    expect(state.email).toBe('ada@demo.ng');
    kit.successFollowUp();
    expect(names(kit.navigator)).toEqual(['pos_options_page']);
  });

  it('a failed save shows its text and keeps the fields', async () => {
    const spies = backend();
    spies.edit.mockRejectedValue('Agent not found');
    const state = await editForm();
    state.setField('address', '2 New Rd');
    state.submit();
    await settle();
    expect([state.busy, state.address]).toEqual([false, '2 New Rd']);
    expect(kit.errors()).toEqual(['Agent not found']);
  });
});
