import type { UIEvent } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { AppColors } from '@/theme/colors';
import { SizeConfig } from '@/utils/SizeConfig';
import { paletteFor } from '@/ui/widgets/palette';
import { Spinner } from '@/ui/widgets/Spinner';
import { TopBar } from '@/ui/widgets/TopBar';
import { type AttachPOSProps, AttachPOSState } from './AttachPOSState';
import { BodyBusyOverlay, EmptyList, scrollMetrics } from './superAgentCommon';
import './superAgent.css';

/** Choose one of the super agent's agents and assign the terminal to it. */
export function AttachPOS(props: AttachPOSProps) {
  const state = useScreenState((w: AttachPOSProps) => new AttachPOSState(w), props);
  SizeConfig.init();
  state.pin._checkPinWidth();
  const theme = state.themeName;
  const palette = paletteFor(theme);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { position, maxExtent } = scrollMetrics(event.currentTarget);
    state._loadData(position, maxExtent);
  };
  return (
    <div
      className="sa-page"
      data-testid="attach-pos-screen"
      data-theme={theme}
      style={{ background: palette.background, color: palette.text }}
    >
      <TopBar theme={theme} title="Select Agent to Assign" onBack={() => state.close()} />
      <BodyBusyOverlay busy={state.busy} caption="Attaching Agent...">
        <div className="sa-scroll" onScroll={onScroll} data-testid="attach-agent-list">
          {state.agents.length === 0 && state.totalCount !== undefined ? (
            <EmptyList text={'Your agents will show up here when you\nstart adding agents.'} theme={theme} />
          ) : (
            state.agents.map((agent, i) => {
              const selected = state.isSelected(agent);
              const secondColour =
                theme === 'dark'
                  ? AppColors.white
                  : agent.terminalId === undefined
                    ? AppColors.grey
                    : AppColors.navy;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat across pages
                  key={i}
                  type="button"
                  className="sa-agent-row"
                  data-testid="attach-agent-row"
                  aria-pressed={selected}
                  style={{ color: palette.text, borderColor: palette.border }}
                  onClick={() => state.select(agent)}
                >
                  <span className="sa-agent-lines">
                    <span className="sa-agent-name">{agent.name}</span>
                    <span className="sa-agent-second" style={{ color: secondColour }}>
                      {agent.state ?? '---'}
                    </span>
                  </span>
                  <span className={`sa-mark${selected ? ' sa-mark-on' : ''}`} aria-hidden="true">
                    {selected ? '✓' : ''}
                  </span>
                </button>
              );
            })
          )}
          {state.busy && (
            <div className="sa-list-spinner">
              <Spinner color={theme === 'dark' ? AppColors.white : AppColors.brand} />
            </div>
          )}
          <div className="sa-end-gap" />
        </div>
      </BodyBusyOverlay>
      <button type="button" className="sa-fab" onClick={() => state.assignNow()}>
        Assign Now <span aria-hidden="true">+</span>
      </button>
    </div>
  );
}
