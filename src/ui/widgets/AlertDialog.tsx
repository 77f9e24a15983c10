import './AlertDialog.css';

export type AlertStyle = 'ios' | 'android';

export interface AlertAction {
  label: string;
  onPress: () => void;
  /** iOS only: the emphasised default action. */
  isDefault?: boolean;
}

export interface AlertDialogProps {
  title: string;
  content: string;
  actions: readonly AlertAction[];
  /** iOS-style alert or Android-style alert dialog. */
  look: AlertStyle;
}

/** The body of an alert shown through `navigator.showDialog`, in the platform's own style. */
export function AlertDialog({ title, content, actions, look }: AlertDialogProps) {
  if (look === 'ios') {
    return (
      <div className="alert-ios" data-look="ios">
        <div className="alert-ios-text">
          <h2 className="alert-ios-title">{title}</h2>
          <p className="alert-ios-content">{content}</p>
        </div>
        <div className="alert-ios-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={`alert-ios-action${action.isDefault ? ' alert-action-default' : ''}`}
              data-default={action.isDefault ? 'true' : undefined}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    );
  }
  return (
    <div className="alert-android" data-look="android">
      <h2 className="alert-android-title">{title}</h2>
      <p className="alert-android-content">{content}</p>
      <div className="alert-android-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="alert-android-action hit-area"
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
