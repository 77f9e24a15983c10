import { services } from '@/app/services';
import { AgentDetails } from '@/model/AgentDetails';
import { Constants } from '@/utils/Constants';
import { type AgentField, AgentFormState } from './agentForm';

export interface EditAgentProps {
  /** The agent as the terminal details show it; not changed here. */
  agent: AgentDetails;
}

/** Changes an agent's e-mail address, address, state and LGA; the names show read-only. */
export class EditAgentState extends AgentFormState<EditAgentProps> {
  protected readonly checkedFields: readonly AgentField[] = [
    'firstName',
    'lastName',
    'email',
    'address',
    'state',
    'lga',
  ];

  constructor(widget: EditAgentProps) {
    super(widget);
    this._setDetails();
  }

  /** Fills the form from the agent. */
  _setDetails(): void {
    const { agent } = this.widget;
    this.firstName = agent.firstName ?? '';
    this.lastName = agent.lastName ?? '';
    this.email = agent.email ?? '';
    this.address = agent.address ?? '';
    this.chosenState = agent.state;
    this.chosenLga = agent.lga;
  }

  /** The names cannot be changed here. */
  override setField(
    field: 'firstName' | 'lastName' | 'phoneNumber' | 'email' | 'address',
    text: string,
  ): void {
    if (field === 'firstName' || field === 'lastName' || field === 'phoneNumber') return;
    super.setField(field, text);
  }

  /** "Save Changes": every check, then the save when all passed. */
  submit(): void {
    if (this.validate()) void this._editAgent();
  }

  async _editAgent(): Promise<void> {
    const change = new AgentDetails({
      agentId: this.widget.agent.agentId,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email.trim().toLowerCase(),
      address: this.address.trim(),
      lga: this.chosenLga?.trim(),
      state: this.chosenState?.trim(),
    });
    const edited = await this.request(() => services().auth.editAgent(change), {
      busy: (busy) => this._setBusy(busy),
    });
    if (!edited) return;
    const { navigator } = this.context;
    Constants.showNormalFlushBarMessage('Successfully edited agent', this.context, () => {
      // This form, the terminal details beneath it and the list beneath those.
      navigator.pop();
      navigator.pop();
      navigator.pop();
    });
  }
}
