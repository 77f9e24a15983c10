import { services } from '@/app/services';
import { AddNewAgent } from '@/model/AddNewAgent';
import { Constants } from '@/utils/Constants';
import { logFailure } from '@/base/logger';
import { type AgentField, AgentFormState } from './agentForm';

export type AddAgentProps = Record<string, never>;

/** The code of the role named exactly "Agent"; the last such entry wins; undefined when none. */
export function agentRoleCode(roles: readonly unknown[] | undefined): string | undefined {
  let code: string | undefined;
  for (const role of roles ?? []) {
    if (typeof role !== 'object' || role === null) continue;
    const entry = role as Record<string, unknown>;
    if (entry.name === 'Agent') code = typeof entry.code === 'string' ? entry.code : undefined;
  }
  return code;
}

/** Registers a new agent under the signed-in super agent. */
export class AddAgentState extends AgentFormState<AddAgentProps> {
  readonly futureValues = services().data;
  /** The signed-in user's referral code, read at start. */
  referralCode: string | undefined;
  protected readonly checkedFields: readonly AgentField[] = [
    'firstName',
    'lastName',
    'phoneNumber',
    'email',
    'address',
    'state',
    'lga',
  ];

  override initState(): void {
    void this._getCurrentUser();
  }

  async _getCurrentUser(): Promise<void> {
    const user = await this.request(() => this.futureValues.getCurrentUser(), {
      guard: null,
      onFailure: logFailure('Signed-in user not read'),
    });
    if (user) this.referralCode = user.value?.referalCode;
  }

  /** "Add Agent": every check, then the submission when all passed. */
  submit(): void {
    if (this.validate()) void this._addAgent();
  }

  async _addAgent(): Promise<void> {
    const agent = new AddNewAgent({
      firstName: this.firstName.trim(),
      lastName: this.lastName.trim(),
      phoneNumber: this.phoneNumber.trim(),
      email: this.email.trim().toLowerCase(),
      address: this.address.trim(),
      lga: this.chosenLga?.trim(),
      state: this.chosenState?.trim(),
      referalCode: this.referralCode,
    });
    const source = services().auth;
    const added = await this.request(
      async () => {
        agent.roleCode = agentRoleCode(await source.getRoles());
        await source.addAgent(agent);
      },
      { busy: (busy) => this._setBusy(busy) },
    );
    if (!added) return;
    this.setState(() => {
      this.firstName = '';
      this.lastName = '';
      this.phoneNumber = '';
      this.email = '';
      this.address = '';
      this.chosenState = undefined;
      this.chosenLga = undefined;
    });
    const { navigator, layer } = this.context;
    Constants.showNormalFlushBarMessage('Successfully added agent', this.context, () => {
      if (navigator.contains(layer)) navigator.removeLayer(layer);
    });
  }
}
