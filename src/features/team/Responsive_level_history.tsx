// The level history page: the current and target level, the fifteen levels as a grid (two columns on
// a phone, three on a tablet) and, on a tap, the level's criteria with their bars. No session check.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../app/navigation';
import { viewModels } from '../../core/ViewModelRegistry';
import { CommonAppBar } from '../../widgets/appbars/commonAppBar';
import { StatusView } from '../../widgets/pages/StatusView';
import { useTabletLayout } from '../../widgets/useTabletLayout';
import { LevelRankTable, levelRank } from '../../widgets/levels/LevelRankTable';
import { LevelHistoryController } from './LevelHistoryController';
import {
  cellState,
  levelCriteria,
  recordInputs,
  recordOf,
  type CriteriaInputs,
  type Criterion,
} from './levelCriteria';
import type { LevelHistoryResponse } from './models/LevelHistory_model';
import './team.css';

const gridLevels = LevelRankTable.map((rank) => ({ level: rank.level }));

function Bar({ label, criterion }: { label: string; criterion: Criterion }) {
  return (
    <div className="klh-criterion">
      <div className="klh-criterion__head">
        <span>{label}</span>
        <span style={{ color: criterion.green ? '#2e7d32' : '#c62828' }}>{criterion.gap}</span>
      </div>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={criterion.fraction}
        className="klh-bar"
      >
        <div
          className="klh-bar__fill"
          style={{ width: `${criterion.fraction * 100}%`, transition: 'width 0.6s' }}
        />
      </div>
      <div className="klh-criterion__head">
        <span>{criterion.shownValue}</span>
        <span>{criterion.shownTarget}</span>
      </div>
    </div>
  );
}

function Level_popup({ inputs, onClose }: { inputs: CriteriaInputs; onClose: () => void }) {
  const figures = levelCriteria(inputs);
  const rank = levelRank(inputs.level);
  return (
    <div className="klh-backdrop">
      <button
        type="button"
        className="klh-backdrop__close"
        aria-label="Close the criteria"
        onClick={onClose}
      />
      <div role="dialog" aria-label="Level criteria" className="klh-popup">
        <button type="button" aria-label="Close" onClick={onClose}>
          ×
        </button>
        {rank && (
          <div className="klh-popup__rank">
            <img src={rank.badge} alt="" />
            <span>{rank.name}</span>
          </div>
        )}
        <p>{figures.stateText}</p>
        <Bar label="Self Investment" criterion={figures.self} />
        <Bar label="Direct Investment" criterion={figures.direct} />
        {figures.members && <Bar label="Level User Criteria" criterion={figures.members} />}
      </div>
    </div>
  );
}

function topInputs(reply: LevelHistoryResponse): CriteriaInputs {
  return {
    level: reply.target_level,
    members: reply.total_user_count,
    selfInvested: reply.self_invest,
    selfTarget: reply.self_target,
    directInvested: reply.direct_invest,
    directTarget: reply.direct_target,
  };
}

function LevelGrid({ reply, columns }: { reply: LevelHistoryResponse; columns: number }) {
  const [open, setOpen] = useState<CriteriaInputs>();
  const current = levelRank(reply.current_level);
  const target = levelRank(reply.target_level);
  return (
    <div className="klh-body">
      <div className="klh-chips">
        <button
          type="button"
          onClick={() => {
            const r = recordOf(reply.data, reply.current_level);
            setOpen(r ? recordInputs(r) : topInputs(reply));
          }}
        >
          Current level: {current?.name ?? '–'}
        </button>
        <button type="button" onClick={() => setOpen(topInputs(reply))}>
          Target level: {target?.name ?? '–'}
        </button>
      </div>
      <div
        className="klh-grid"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 8 }}
      >
        {gridLevels.map(({ level }) => {
          const record = recordOf(reply.data, level);
          const state = cellState(record, level, reply.target_level);
          const rank = levelRank(level)!;
          const tap = () => {
            if (state === 'Upcoming') return;
            setOpen(record ? recordInputs(record) : { ...topInputs(reply), level });
          };
          return (
            <button
              key={level}
              type="button"
              className="klh-cell"
              onClick={tap}
              aria-label={`${rank.name} ${state}`}
            >
              <img src={rank.badge} alt="" />
              <span>{rank.name}</span>
              <span>{state}</span>
              {record?.income_level_status === '1' && <span>{record.total_earning}</span>}
            </button>
          );
        })}
      </div>
      {open && <Level_popup inputs={open} onClose={() => setOpen(undefined)} />}
    </div>
  );
}

export const Responsive_level_history = observer(function Responsive_level_history() {
  const tablet = useTabletLayout();
  const [vm] = useState(() => viewModels.put(LevelHistoryController, () => new LevelHistoryController()));
  useEffect(() => {
    const detach = vm.attach();
    void vm.fetchLevelHistory(0);
    return detach;
  }, [vm]);
  const reply = vm.userList;
  return (
    <div className="kt-page">
      <CommonAppBar titleColor="#FFFFFF" title="Level History" onBack={() => appNavigator.pop()} />
      <StatusView status={vm.status} error={vm.errorText} retry={() => void vm.refreshApi()}>
        {() => (reply ? <LevelGrid reply={reply} columns={tablet ? 3 : 2} /> : null)}
      </StatusView>
    </div>
  );
});

export default Responsive_level_history;
