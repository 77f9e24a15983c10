import { useBuildContext } from './navigatorContext';

/** Stands in for a route whose screen is not part of this build yet. */
export function PendingScreen({ route }: { route: string }) {
  const { navigator } = useBuildContext();
  return (
    <div className="pending-screen" data-testid="pending-screen" data-pending-route={route}>
      <p>{route}</p>
      <p>This screen is not available yet.</p>
      {navigator.canPop() && (
        <button type="button" onClick={() => navigator.pop()}>
          Back
        </button>
      )}
    </div>
  );
}
