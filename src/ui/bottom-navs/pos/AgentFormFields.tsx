import { SizeConfig } from '@/utils/SizeConfig';
import { PickerField } from '@/ui/widgets/PickerSheet';
import { InputFormatters, type KeyboardType, TextInputField } from '@/ui/widgets/TextInputField';
import type { AgentField, AgentFormState } from './agentForm';

type TextField = 'firstName' | 'lastName' | 'phoneNumber' | 'email' | 'address';

const FIELDS: Record<
  TextField,
  { label: string; hint: string; keyboard: KeyboardType; formatter?: (o: string, n: string) => string }
> = {
  firstName: {
    label: 'Agent First Name',
    hint: 'Your First Name',
    keyboard: 'name',
    formatter: InputFormatters.lettersOnly,
  },
  lastName: {
    label: 'Agent Last Name',
    hint: 'Your Last Name',
    keyboard: 'name',
    formatter: InputFormatters.lettersOnly,
  },
  phoneNumber: {
    label: 'Phone Number',
    hint: '+234',
    keyboard: 'phone',
    formatter: InputFormatters.digitsOnly,
  },
  email: { label: 'Email Address', hint: 'Email Address', keyboard: 'email' },
  address: { label: 'Address', hint: 'Address', keyboard: 'streetAddress' },
};

function FieldError({ state, field }: { state: AgentFormState<unknown>; field: AgentField }) {
  const message = state.errors[field];
  if (message === undefined) return null;
  return (
    <span className="sa-field-error" role="alert">
      {message}
    </span>
  );
}

/** The form's text fields in the given order, then the state and LGA pickers side by side. */
export function AgentFormFields({
  state,
  fields,
  readOnly = [],
}: {
  state: AgentFormState<unknown>;
  fields: readonly TextField[];
  readOnly?: readonly TextField[];
}) {
  SizeConfig.init();
  const pickerWidth = SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth / 2 - 60 : undefined;
  return (
    <div className="sa-form">
      {fields.map((field) => {
        const spec = FIELDS[field];
        return (
          <div key={field} className="sa-form-field" data-field={field}>
            <TextInputField
              label={spec.label}
              hint={spec.hint}
              keyboardType={spec.keyboard}
              textInputAction="next"
              inputFormatter={spec.formatter}
              value={state[field]}
              onChange={(text) => state.setField(field, text)}
              trailing={
                field === 'phoneNumber' ? (
                  <img className="sa-form-flag" src="assets/images/ngn.png" alt="" />
                ) : undefined
              }
              name={field}
              autoComplete={readOnly.includes(field) ? 'off' : undefined}
            />
            <FieldError state={state} field={field} />
          </div>
        );
      })}
      <div className="sa-form-pickers">
        <div className="sa-form-field" style={{ width: pickerWidth }}>
          <PickerField
            label="State"
            hint="State"
            valueLabel={state.chosenState}
            onTap={() => void state.chooseState()}
          />
          <FieldError state={state} field="state" />
        </div>
        <div className="sa-form-field" style={{ width: pickerWidth }}>
          <PickerField
            label="LGA"
            hint="LGA"
            valueLabel={state.chosenLga}
            onTap={() => void state.chooseLga()}
          />
          <FieldError state={state} field="lga" />
        </div>
      </div>
    </div>
  );
}
